/*
 * Checks both directions of the shortcut model: absent fields are accepted and written as null,
 * while a class id given as text makes the reading fail.
 */
import { InkModel } from './ink_model';

describe('InkModel', () => {
  it('writes its four keys in order, absent ones as null', () => {
    // Compared as entries, because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(new InkModel().toJson())).toEqual([
      ['courseClassId', null],
      ['name', null],
      ['baseClassID', null],
      ['coverImg', null],
    ]);
  });

  it('reads a shortcut of the home categories, without a class for the consultation one', () => {
    const consult = { name: '选课咨询', baseClassID: 21, coverImg: 'http://img.example/c.png' };
    expect(InkModel.fromJson(consult).toJson()).toEqual({ courseClassId: null, ...consult });
    expect(() => InkModel.fromJson({ courseClassId: '7' })).toThrow();
  });
});
