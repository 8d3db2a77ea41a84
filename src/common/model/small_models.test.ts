/*
 * Checks how three small records are read from JSON: the category tree, the version reply and the
 * banner entry. The cases separate keys that may be absent and get a default from keys whose
 * absence fails the read. Failures are matched by the quoted key in the error message.
 */
import { JsonReadError } from '../../utils/json_read';
import { BannerModel } from './banner_model';
import { CategoryModel } from './category_model';
import { UpdateVersionModel } from './update_version_model';

describe('CategoryModel', () => {
  // Defaults apply at both levels, because `children` is read with `CategoryModel.fromJson` again.
  // The second child sends `icon` as null, which gives the empty text just as a missing key does.
  it('reads a category tree with defaults', () => {
    const tree = CategoryModel.fromJson({
      id: 1,
      name: '建造师',
      children: [
        {
          id: 11,
          courseClassId: 101,
          quesClassId: 201,
          title: '一级',
          name: '一级建造师',
          children: [],
        },
        { id: 12, name: '二级建造师', icon: null },
      ],
    });
    expect(tree).toMatchObject({ id: 1, courseClassId: 0, quesClassId: 0, title: '', icon: '' });
    expect(tree.children!.map((c) => [c.name, c.courseClassId, c.icon])).toEqual([
      ['一级建造师', 101, ''],
      ['二级建造师', 0, ''],
    ]);
    // `children` is the one field without a default: an empty list stays a list, a missing key
    // stays undefined.
    expect(tree.children![0].children).toEqual([]);
    expect(tree.children![1].children).toBeUndefined();
  });

  // The defaults live in `fromJson`, not in the constructor. The 0 given here is therefore a
  // chosen value, while `id` remains undefined instead of becoming 0.
  it('leaves fields absent on a category made on the device', () => {
    const all = new CategoryModel({ courseClassId: 0, name: '全部' });
    expect(all.courseClassId).toBe(0);
    expect(all.id).toBeUndefined();
    expect(all.children).toBeUndefined();
  });

  // `toThrow` with text looks for a part of the message. The quotes around the key make it match
  // the full path, such as "children[0].name", and not just its tail.
  it.each([
    [{ id: '1' }, 'id'],
    [{ children: [{ name: 2 }] }, 'children[0].name'],
    [{ children: 'none' }, 'children'],
  ])('fails the read on %j', (json, key) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('UpdateVersionModel', () => {
  // The expected record is built by position: new version, address, forced, description. Both
  // texts fall back to the empty text, but the two booleans have no fallback.
  it('reads a reply without a package address', () => {
    expect(UpdateVersionModel.fromJson({ hasNewVersion: false, forceUpdate: false })).toEqual(
      new UpdateVersionModel(false, '', false, ''),
    );
    expect(
      UpdateVersionModel.fromJson({
        hasNewVersion: true,
        versoinUrl: 'https://dl.example.com/app-2.1.0.apk',
        forceUpdate: true,
        description: '1. 修复已知问题',
      }),
    ).toMatchObject({ versoinUrl: 'https://dl.example.com/app-2.1.0.apk', forceUpdate: true });
  });

  // For a required key null is reported as missing, the same as an absent key. The optional
  // address may be left out, but a number in it still fails the read.
  it.each([
    [{ forceUpdate: false }, '"hasNewVersion": missing'],
    [{ hasNewVersion: null, forceUpdate: false }, '"hasNewVersion": missing'],
    [{ hasNewVersion: true }, '"forceUpdate": missing'],
    [{ hasNewVersion: 1, forceUpdate: false }, '"hasNewVersion": expected a boolean'],
    [{ hasNewVersion: true, forceUpdate: true, versoinUrl: 1 }, '"versoinUrl": expected text'],
  ])('fails the read on %j', (json, message) => {
    // Read twice because one `toThrow` checks either the error class or the message.
    expect(() => UpdateVersionModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => UpdateVersionModel.fromJson(json)).toThrow(message);
  });
});

describe('BannerModel', () => {
  it('reads a banner entry, the link defaulting to the empty text', () => {
    expect(BannerModel.fromJson({ pic: 'https://img.example.com/b1.jpg', sceneCode: '1' })).toEqual(
      new BannerModel('https://img.example.com/b1.jpg', '1', ''),
    );
    expect(
      BannerModel.fromJson({ pic: 'p', sceneCode: '2', link: 'https://www.example.com/a' }).link,
    ).toBe('https://www.example.com/a');
  });

  // "pic" is required, and a numeric "sceneCode" is refused rather than turned into text.
  it.each([
    [{ sceneCode: '1' }, '"pic": missing'],
    [{ pic: 'p', sceneCode: 1 }, '"sceneCode": expected text'],
  ])('fails the read on %j', (json, message) => {
    expect(() => BannerModel.fromJson(json)).toThrow(message);
  });
});
