import { describe, expect, it } from 'vitest';
import { FeedBackViewModel } from './FeedBackViewModel';
import { QuestionTypeModel } from './QuestionTypeModel';

const vmWith = (types: Record<string, unknown>[], selected: number | null) => {
  const vm = new FeedBackViewModel(() => {});
  vm.questionTypes = types.map((m) => QuestionTypeModel.fromJson(m));
  if (selected !== null) vm.selectType(selected);
  return vm;
};

describe('FeedBackViewModel', () => {
  it.each([
    ['no type selected', [{ id: 4, type: '账号问题' }], null, 1],
    ['a type whose id is text', [{ id: '4', type: '账号问题' }], 0, 1],
    ['a type without id', [{ type: '其他' }], 0, 1],
    [
      'type 3 selected',
      [
        { id: 1, type: 'a' },
        { id: 3, type: 'b' },
      ],
      1,
      3,
    ],
  ])('selectedTypeId with %s is %i', (_, types, selected, id) => {
    expect(vmWith(types, selected).selectedTypeId).toBe(id);
  });

  it('reads a type leniently: a name that is not text is left unset', () => {
    const t = QuestionTypeModel.fromJson({ id: 2, type: 7 });
    expect([t.id, t.type, t.selected]).toEqual([2, null, false]);
  });

  it('selecting a type clears the others; the selected one stays selected', () => {
    const vm = vmWith([{ id: 1 }, { id: 2 }, { id: 3 }], 0);
    vm.selectType(2);
    vm.selectType(2);
    expect(vm.questionTypes.map((t) => t.selected)).toEqual([false, false, true]);
  });

  it('places of the strip: photos, then a new add tile', () => {
    const vm = new FeedBackViewModel(() => {});
    vm.photos = [{ url: 'u1', isAdd: false }];
    expect(vm.getPhotoIndex(0)).toEqual({ url: 'u1', isAdd: false });
    expect(vm.getPhotoIndex(1)).toEqual({ url: '', isAdd: true });
    expect(vm.getPhotoIndex(7)).toEqual({ url: '', isAdd: true });
  });
});
