/** The keys of `T` whose values are texts. */
export type TextKey<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T];

type Order = 1 | -1;

function compareBy<T>(field: keyof T, order: Order): (a: T, b: T) => number {
  return (a, b) => {
    if (a[field] < b[field]) {
      return -order;
    }
    return a[field] > b[field] ? order : 0;
  };
}

/** Upper-cases the field of both records of every comparison, in the records themselves, before comparing. */
function compareCapitalised<T>(field: TextKey<T>, order: Order): (a: T, b: T) => number {
  const compare = compareBy<T>(field, order);
  return (a, b) => {
    a[field] = (a[field] as string).toUpperCase() as T[TextKey<T>];
    b[field] = (b[field] as string).toUpperCase() as T[TextKey<T>];
    return compare(a, b);
  };
}

/** Sorts in place by the field, smallest first, comparing texts by character code; returns the same list. */
export function sortAscending<T>(list: T[], field: keyof T): T[] {
  return list.sort(compareBy<T>(field, 1));
}

/** Sorts in place by the field ignoring letter case, smallest first; the compared records keep the capitals. */
export function sortAscendingWithCapitalData<T>(list: T[], field: TextKey<T>): T[] {
  return list.sort(compareCapitalised(field, 1));
}

/** Sorts in place by the field ignoring letter case, largest first; the compared records keep the capitals. */
export function sortDescendingWithCapitalData<T>(list: T[], field: TextKey<T>): T[] {
  return list.sort(compareCapitalised(field, -1));
}
