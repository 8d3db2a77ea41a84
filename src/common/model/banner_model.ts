import { JsonReader } from '../../utils/json_read';

/** A banner picture with what a tap on it opens. */
export class BannerModel {
  constructor(
    readonly pic: string,
    /** The tap target's kind, read by the carousel. */
    readonly sceneCode: string,
    /** The target's id or address; "" when the service sends none. */
    readonly link = '',
  ) {}

  static fromJson(json: unknown): BannerModel {
    const r = JsonReader.of(json);
    return new BannerModel(r.requiredText('pic'), r.requiredText('sceneCode'), r.text('link'));
  }
}
