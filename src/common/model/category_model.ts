import { JsonReader } from '../../utils/json_read';

export type CategoryFields = Pick<
  CategoryModel,
  'id' | 'courseClassId' | 'quesClassId' | 'title' | 'name' | 'icon' | 'children'
>;

/** A node of the subject and category tree. */
export class CategoryModel {
  id?: number;
  courseClassId?: number;
  quesClassId?: number;
  title?: string;
  name?: string;
  /** Picture URL. */
  icon?: string;
  children?: CategoryModel[];

  /** A category made on the device; fields not given stay absent. */
  constructor(fields: Partial<CategoryFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json);
    return new CategoryModel({
      id: r.int('id') ?? 0,
      courseClassId: r.int('courseClassId') ?? 0,
      quesClassId: r.int('quesClassId') ?? 0,
      title: r.text('title') ?? '',
      name: r.text('name') ?? '',
      icon: r.text('icon') ?? '',
      children: r.list('children', CategoryModel.fromJson),
    });
  }
}
