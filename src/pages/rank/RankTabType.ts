// The tab kinds of the expert ranks. Their Chinese labels double as identifiers: pages are
// handed a label, compare labels and turn a label back into its kind for the requests.

export interface RankKind<L extends string = string> {
  readonly code: number;
  readonly label: L;
}

function kinds<const T extends Record<string, RankKind>>(members: T) {
  const list = Object.values(members) as T[keyof T][];
  return {
    ...members,
    values: list as readonly T[keyof T][],
    /** The first member, in declaration order, with this label; none for a text that is no label. */
    getRankTypeByName(label: string | null | undefined): T[keyof T] | undefined {
      return list.find((m) => m.label === label);
    },
  };
}

/** The top tabs of the rank home; the code goes to the server as "tab". */
export const RankTabType = kinds({
  football: { code: 1, label: '足球' },
  basketball: { code: 2, label: '篮球' },
  follow: { code: 3, label: '关注' },
});

export type RankTabLabel = (typeof RankTabType.values)[number]['label'];

/**
 * The lists under a sport; the code goes to the server as "category". `league` and
 * `allExpert` share the code 4 and are told apart by label only.
 */
export const ChildRankTabType = kinds({
  red: { code: 1, label: '连红榜' },
  hit: { code: 2, label: '命中榜' },
  Return: { code: 3, label: '回报榜' },
  allExpert: { code: 4, label: '全部专家' },
  lastFive: { code: 5, label: '近15场命中' },
  lastFifty: { code: 6, label: '近50场命中' },
  league: { code: 4, label: '联赛榜' },
  star: { code: 7, label: '星级榜' },
});

export type ChildRankTabLabel = (typeof ChildRankTabType.values)[number]['label'];

/** The sport pages' labels. */
export type SportLabel = '足球' | '篮球';
