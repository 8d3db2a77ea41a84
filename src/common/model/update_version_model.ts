import { JsonReader } from '../../utils/json_read';

/** The reply of the version check. */
export class UpdateVersionModel {
  constructor(
    readonly hasNewVersion: boolean,
    /** URL of the new app package (the key is spelt so by the service). */
    readonly versoinUrl: string,
    readonly forceUpdate: boolean,
    /** Release notes shown in the update dialog. */
    readonly description: string,
  ) {}

  static fromJson(json: unknown): UpdateVersionModel {
    const r = JsonReader.of(json);
    return new UpdateVersionModel(
      r.requiredBool('hasNewVersion'),
      r.text('versoinUrl') ?? '',
      r.requiredBool('forceUpdate'),
      r.text('description') ?? '',
    );
  }
}
