import { isJsonObject, type JsonObject } from '../utils/json_value';

/** The paging block of a paged reply. */
export class Page {
  constructor(
    readonly pageNo?: number,
    readonly pageSize?: number,
    readonly pageCount?: number,
    readonly recordCount?: number,
  ) {}

  static fromJson(json: JsonObject): Page {
    return new Page(
      optionalNumber(json.pageNo),
      optionalNumber(json.pageSize),
      optionalNumber(json.pageCount),
      optionalNumber(json.recordCount),
    );
  }

  toJson(): JsonObject {
    return {
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      pageCount: this.pageCount ?? null,
      recordCount: this.recordCount ?? null,
    };
  }
}

/** The service's reply envelope. */
export class ResultData {
  constructor(
    readonly errorCode: number | undefined,
    readonly errorMessage: string | undefined,
    readonly result: unknown,
    readonly page?: Page,
  ) {}

  static fromJson(json: JsonObject): ResultData {
    return new ResultData(
      optionalNumber(json.errorCode),
      typeof json.errorMessage === 'string' ? json.errorMessage : undefined,
      json.result ?? null,
      isJsonObject(json.page) ? Page.fromJson(json.page) : undefined,
    );
  }

  toJson(): JsonObject {
    return {
      ...(this.page ? { page: this.page.toJson() } : {}),
      errorCode: this.errorCode ?? null,
      errorMessage: this.errorMessage ?? null,
      result: (this.result ?? null) as JsonObject[string],
    };
  }
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
