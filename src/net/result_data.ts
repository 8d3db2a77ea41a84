import { JsonReader } from '../utils/json_read';
import { jsonText } from '../utils/json_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json_value';
import { ServiceError } from './service_error';

/** A record's own JSON reader, such as `CourseModel.fromJson`. */
export type RecordReader<T> = (json: JsonObject) => T;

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

/**
 * The service's reply envelope. Its `result` is read through the readers below, which
 * turn a wrong shape or a record reader's failure into a `ServiceError` of kind "bad-data".
 */
export class ResultData {
  constructor(
    readonly errorCode: number | undefined,
    readonly errorMessage: string | undefined,
    /** null when the reply carries no result. */
    readonly result: JsonValue,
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

  /** A reply is applied only when it carries a result. */
  get hasResult(): boolean {
    return this.result !== null;
  }

  /** The result as one record. */
  record<T>(fromJson: RecordReader<T>): T {
    return this.read((r) => r.object('result', fromJson), 'a record');
  }

  /** The result as one record, or undefined when the reply carries none. */
  optionalRecord<T>(fromJson: RecordReader<T>): T | undefined {
    return this.hasResult ? this.record(fromJson) : undefined;
  }

  /** The result as a list of records, each read with `fromJson`. */
  list<T>(fromJson: RecordReader<T>): T[] {
    return this.read((r) => r.list('result', fromJson), 'a list');
  }

  /** The result as a list of records, or undefined when the reply carries none. */
  optionalList<T>(fromJson: RecordReader<T>): T[] | undefined {
    return this.hasResult ? this.list(fromJson) : undefined;
  }

  /** The result as a text, such as the address of an uploaded file. */
  text(): string {
    return this.read((r) => r.text('result'), 'a text');
  }

  /** The result as a number held exactly. */
  number(): number {
    return this.read((r) => r.number('result'), 'a number');
  }

  /** The result as a boolean, such as whether a live lesson is on air. */
  bool(): boolean {
    return this.read((r) => r.bool('result'), 'a boolean');
  }

  /** The result's JSON text with every digit the service sent, for storing it whole. */
  resultJson(): string {
    return jsonText(this.result);
  }

  toJson(): JsonObject {
    return {
      ...(this.page ? { page: this.page.toJson() } : {}),
      errorCode: this.errorCode ?? null,
      errorMessage: this.errorMessage ?? null,
      result: this.result,
    };
  }

  private read<T>(take: (reader: JsonReader) => T | undefined, expected: string): T {
    let value: T | undefined;
    try {
      value = take(JsonReader.of({ result: this.result }));
    } catch (error) {
      throw new ServiceError(
        `unreadable result: ${error instanceof Error ? error.message : String(error)}`,
        'bad-data',
        { reply: this, cause: error },
      );
    }
    if (value === undefined) {
      throw new ServiceError(`unreadable result: expected ${expected}, got null`, 'bad-data', {
        reply: this,
      });
    }
    return value;
  }
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
