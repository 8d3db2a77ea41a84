import { CategoryModel } from '../../../common/model/category_model';
import { isJsonObject, type JsonObject } from '../../../utils/json_value';
import { shownText } from './paper_info';

/**
 * The question-bank subjects of a reply. A reply without "subjectList" is unreadable: the tab
 * then ends its spinner as failed (with the retry) instead of waiting for ever.
 */
export function subjectListOf(json: JsonObject): CategoryModel[] {
  const list = json.subjectList;
  if (!Array.isArray(list)) throw new Error('the reply holds no "subjectList"');
  // A name that is not a text still labels its tab, by its text form.
  return list.map((element) =>
    CategoryModel.fromJson(
      isJsonObject(element) && element.name != null
        ? { ...element, name: shownText(element.name) }
        : element,
    ),
  );
}
