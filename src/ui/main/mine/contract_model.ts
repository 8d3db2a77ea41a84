/*
 * Holds a contract and its nested template as mutable objects and converts both from and to JSON
 * maps. Reading goes through a JsonReader: its typed getters give undefined for a null or missing
 * key and throw on a value of another type, so each field is optional. Writing turns undefined
 * into null and keeps a fixed key order. The contract hands its template's map to the template
 * class in both directions.
 */
import { JsonReader } from '../../../utils/json_read';
import type { JsonObject, JsonValue } from '../../../utils/json_value';

/** The template of a contract: the PDF read before signing and the card's title. */
export class ContractTemplate {
  /** Sent as "templateId" when the user signs. */
  id?: number;
  contractId?: number;
  contractName?: string;
  /**
   * Kept as raw JSON, like the other JsonValue fields: it is read without a type check, so code
   * that uses it must test the type first.
   */
  contactEndTime?: JsonValue;
  scorecheckingId?: JsonValue;
  scorecheckingName?: JsonValue;
  name?: string;
  url?: string;
  isDelete?: boolean;
  fileSize?: number;
  fileType?: string;
  createTime?: string;
  createId?: JsonValue;
  isAutoLoadSubject?: boolean;
  config?: string;

  /**
   * Does not use this, which lets ContractModel pass the method itself as the reader of its nested
   * map.
   */
  static fromJson(json: unknown): ContractTemplate {
    const r = JsonReader.of(json);
    const template = new ContractTemplate();
    template.id = r.number('id');
    template.contractId = r.number('contractId');
    template.contractName = r.text('contractName');
    template.contactEndTime = r.value('contactEndTime');
    template.scorecheckingId = r.value('scorecheckingId');
    template.scorecheckingName = r.value('scorecheckingName');
    template.name = r.text('name');
    template.url = r.text('url');
    template.isDelete = r.bool('isDelete');
    template.fileSize = r.number('fileSize');
    template.fileType = r.text('fileType');
    template.createTime = r.text('createTime');
    template.createId = r.value('createId');
    template.isAutoLoadSubject = r.bool('isAutoLoadSubject');
    template.config = r.text('config');
    return template;
  }

  /**
   * Writes all 15 keys, with null for an absent value. The ?? operator replaces only null and
   * undefined, so false, 0 and an empty text are kept.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      contractId: this.contractId ?? null,
      contractName: this.contractName ?? null,
      contactEndTime: this.contactEndTime ?? null,
      scorecheckingId: this.scorecheckingId ?? null,
      scorecheckingName: this.scorecheckingName ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      isDelete: this.isDelete ?? null,
      fileSize: this.fileSize ?? null,
      fileType: this.fileType ?? null,
      createTime: this.createTime ?? null,
      createId: this.createId ?? null,
      isAutoLoadSubject: this.isAutoLoadSubject ?? null,
      config: this.config ?? null,
    };
  }
}

/** One contract of one of the user's orders. */
export class ContractModel {
  /**
   * Any JSON number is accepted, so 3.5 is kept and written back as 3.5.
   */
  id?: number;
  orderId?: number;
  /**
   * Read from its own key, apart from the id inside contractTemplate; nothing here keeps the two
   * equal.
   */
  templateId?: number;
  userId?: number;
  /** The contract's PDF; a signed contract is shown from it. */
  fileUrl?: string;
  signTime?: string;
  createId?: JsonValue;
  createTime?: string;
  /** Only true marks a signed contract. */
  isSign?: boolean;
  isVisible?: boolean;
  isEffect?: boolean;
  phone?: string;
  realName?: string;
  idCard?: string;
  urgent?: JsonValue;
  urgentPhone?: string;
  /** Signing cannot start without it. */
  contractTemplate?: ContractTemplate;
  ziUrl?: string;
  smsCode?: JsonValue;
  contractNo?: string;
  address?: string;
  /**
   * May be a whole map, such as { pass: true }, which is written back with the same content.
   */
  scoreResult?: JsonValue;

  /**
   * A wrongly typed field throws before the return, so a caller never gets a half-filled contract.
   * Keys not named here are ignored and therefore missing from a later toJson.
   */
  static fromJson(json: unknown): ContractModel {
    const r = JsonReader.of(json);
    const contract = new ContractModel();
    contract.id = r.number('id');
    contract.orderId = r.number('orderId');
    contract.templateId = r.number('templateId');
    contract.userId = r.number('userId');
    contract.fileUrl = r.text('fileUrl');
    contract.signTime = r.text('signTime');
    contract.createId = r.value('createId');
    contract.createTime = r.text('createTime');
    contract.isSign = r.bool('isSign');
    contract.isVisible = r.bool('isVisible');
    contract.isEffect = r.bool('isEffect');
    contract.phone = r.text('phone');
    contract.realName = r.text('realName');
    contract.idCard = r.text('idCard');
    contract.urgent = r.value('urgent');
    contract.urgentPhone = r.text('urgentPhone');
    // A null or missing template leaves the field undefined, while a fault inside the template
    // fails the whole contract.
    contract.contractTemplate = r.object('contractTemplate', ContractTemplate.fromJson);
    contract.ziUrl = r.text('ziUrl');
    contract.smsCode = r.value('smsCode');
    contract.contractNo = r.text('contractNo');
    contract.address = r.text('address');
    contract.scoreResult = r.value('scoreResult');
    return contract;
  }

  /** The contract's map; "contractTemplate" only when there is a template. */
  toJson(): JsonObject {
    // The spread stands between urgentPhone and ziUrl to hold the template's place in the key
    // order. Spreading an empty map adds no key, whereas assigning undefined would leave one
    // behind.
    return {
      id: this.id ?? null,
      orderId: this.orderId ?? null,
      templateId: this.templateId ?? null,
      userId: this.userId ?? null,
      fileUrl: this.fileUrl ?? null,
      signTime: this.signTime ?? null,
      createId: this.createId ?? null,
      createTime: this.createTime ?? null,
      isSign: this.isSign ?? null,
      isVisible: this.isVisible ?? null,
      isEffect: this.isEffect ?? null,
      phone: this.phone ?? null,
      realName: this.realName ?? null,
      idCard: this.idCard ?? null,
      urgent: this.urgent ?? null,
      urgentPhone: this.urgentPhone ?? null,
      ...(this.contractTemplate ? { contractTemplate: this.contractTemplate.toJson() } : {}),
      ziUrl: this.ziUrl ?? null,
      smsCode: this.smsCode ?? null,
      contractNo: this.contractNo ?? null,
      address: this.address ?? null,
      scoreResult: this.scoreResult ?? null,
    };
  }
}
