const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/** The sort button's two faces: "sort" while the groups stand ascending, "sort2" while descending. */
export const SORT_ICONS = {
  sort: svg("<path d='M144 64l96 112h-72v272h-48V176H48zm128 48h192v48H272zm0 112h144v48H272zm0 112h96v48h-96z'/>"),
  sort2: svg("<path d='M144 448l96-112h-72V64h-48v272H48zm128-336h96v48h-96zm0 112h144v48H272zm0 112h192v48H272z'/>"),
} as const;
