/*
 * Checks the contract model against one full reply: reading it, writing it back and refusing
 * values of the wrong type. The fixture lists its keys in the order toJson writes them, so it is
 * both the input and the expected output. Other cases change one key of it or use small maps,
 * since no key is required.
 */
import { JsonReadError } from '../../../utils/json_read';
import { ContractModel } from './contract_model';

const contractJson = {
  id: 301,
  orderId: 90001,
  templateId: 12,
  userId: 10086,
  fileUrl: 'https://file.example.com/contract/301.pdf',
  signTime: null,
  createId: 1,
  createTime: '2024-03-01 10:00:00',
  isSign: false,
  isVisible: true,
  isEffect: true,
  phone: null,
  realName: null,
  idCard: null,
  urgent: null,
  urgentPhone: null,
  contractTemplate: {
    id: 12,
    contractId: 5,
    contractName: '一级建造师培训协议',
    contactEndTime: '2025-12-31',
    scorecheckingId: null,
    scorecheckingName: null,
    name: '培训服务协议',
    url: 'https://file.example.com/template/12.pdf',
    isDelete: false,
    fileSize: 204800,
    fileType: 'pdf',
    createTime: '2023-12-01',
    createId: 1,
    isAutoLoadSubject: true,
    config: '{}',
  },
  ziUrl: null,
  smsCode: null,
  contractNo: 'HT20240301001',
  address: null,
  scoreResult: { pass: true },
};

describe('ContractModel', () => {
  it('reads a contract with its template and writes it back in key order', () => {
    const contract = ContractModel.fromJson(contractJson);
    expect(contract.contractTemplate?.name).toBe('培训服务协议');
    expect(contract.contractTemplate?.url).toBe('https://file.example.com/template/12.pdf');
    expect(contract.scoreResult).toEqual({ pass: true });
    const json = contract.toJson();
    expect(json).toEqual(contractJson);
    // toEqual ignores the order of keys, so the key lists are compared as arrays too.
    expect(Object.keys(json)).toEqual(Object.keys(contractJson));
    expect(Object.keys(json.contractTemplate as object)).toEqual(
      Object.keys(contractJson.contractTemplate),
    );
  });

  it('leaves out the template key when there is no template', () => {
    const json = ContractModel.fromJson({ ...contractJson, contractTemplate: null }).toJson();
    expect(json).not.toHaveProperty('contractTemplate');
    // The full contract has 22 keys. Without the template 21 remain, because null fields such as
    // signTime are still written.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.signTime).toBeNull();
  });

  // A missing key and a null both read as undefined, which stays distinct from an explicit false.
  it.each([
    [{}, undefined],
    [{ isSign: null }, undefined],
    [{ isSign: false }, false],
    [{ isSign: true }, true],
  ])('reads the signed mark of %j', (json, isSign) => {
    expect(ContractModel.fromJson(json).isSign).toBe(isSign);
  });

  it('takes a real-number id and sends it back as a number', () => {
    const contract = ContractModel.fromJson({ id: 3.5, orderId: 90001 });
    expect(contract.toJson()).toMatchObject({ id: 3.5, orderId: 90001 });
  });

  // Nothing is converted: '12' is no number and 1 is no boolean. The message must hold the quoted
  // path, so a bad id inside the template is reported as contractTemplate.id.
  it.each([
    [{ id: '12' }, 'id'],
    [{ orderId: true }, 'orderId'],
    [{ isSign: 1 }, 'isSign'],
    [{ fileUrl: 5 }, 'fileUrl'],
    [{ contractTemplate: { id: '12' } }, 'contractTemplate.id'],
    [{ contractTemplate: 'x' }, 'contractTemplate'],
  ])('fails the read on %j', (json, key) => {
    expect(() => ContractModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => ContractModel.fromJson(json)).toThrow(`"${key}"`);
  });
});
