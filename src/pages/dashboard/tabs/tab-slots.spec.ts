/*
 * Checks which tabs the slot table yields for each device class and module access, what the More
 * list then holds, and which selections announce the comparison. Slots and entries are compared by
 * their English texts, so a wrong translation key fails here as well as a wrong condition.
 */
import en from '../../../../public/assets/i18n/en.json';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { moreEntries } from '../tab-more/tab-more.page';
import { announcesComparison, shownSlots } from './tab-slots';

/** The English text of a translation key such as "TABS.MY ACCOUNT". */
const english = (key: string): string => {
  // The pattern splits at the first dot and captures the rest whole: "TABS.MY ACCOUNT" gives
  // "TABS", "MY ACCOUNT" and an unused empty string.
  const [group, name] = key.split(/\.(.*)/);
  return (en as unknown as Record<string, Record<string, string>>)[group][name];
};

type Module = keyof ModuleAccess;

/** The access record the server sends: every module it does not grant is false. */
const access = (granted: Module[]): ModuleAccess => ({
  leads: granted.includes('leads'),
  feedback: granted.includes('feedback'),
  compareProducts: granted.includes('compareProducts'),
});

/**
 * Counts flags that are present and false: leads alone gives 2, while a record holding just leads
 * and feedback, both true, gives 0.
 */
const deniedIn = (menu: Partial<ModuleAccess>): number => Object.values(menu).filter((flag) => flag === false).length;

const bar = (tablet: boolean, menu: Partial<ModuleAccess>): string[] =>
  shownSlots({ tablet, menu, denied: deniedIn(menu) }).map((slot) => english(slot.title));

const P = 'Products, Bookmarked';

describe('tab slots', () => {
  // Columns: case, access, tablet bar, phone bar, More list. Phones change layout at two denied
  // modules: leads and feedback leave one denied, hence a More tab; leads alone leaves two, hence
  // My Account and About as tabs and an empty last column.
  describe.each<[string, Partial<ModuleAccess>, string, string, string]>([
    ['all three modules', access(['leads', 'feedback', 'compareProducts']), `${P}, Leads, Feedback, Compare, My Account, About Zovra`, `${P}, Leads, Feedback, More`, 'Compare, My Account, About Zovra'],
    ['leads and feedback', access(['leads', 'feedback']), `${P}, Leads, Feedback, My Account, About Zovra`, `${P}, Leads, Feedback, More`, 'My Account, About Zovra'],
    ['leads and comparison', access(['leads', 'compareProducts']), `${P}, Leads, Compare, My Account, About Zovra`, `${P}, Leads, Compare, More`, 'My Account, About Zovra'],
    ['feedback and comparison', access(['feedback', 'compareProducts']), `${P}, Feedback, Compare, My Account, About Zovra`, `${P}, Feedback, Compare, More`, 'My Account, About Zovra'],
    ['leads alone', access(['leads']), `${P}, Leads, My Account, About Zovra`, `${P}, Leads, My Account, About Zovra`, ''],
    ['feedback alone', access(['feedback']), `${P}, Feedback, My Account, About Zovra`, `${P}, Feedback, My Account, About Zovra`, ''],
    ['comparison alone', access(['compareProducts']), `${P}, Compare, My Account, About Zovra`, `${P}, Compare, My Account, About Zovra`, ''],
    ['no module', access([]), `${P}, My Account, About Zovra`, `${P}, My Account, About Zovra`, ''],
    // An absent flag hides its module without counting as denied.
    ['leads and feedback, comparison absent', { leads: true, feedback: true }, `${P}, Leads, Feedback, My Account, About Zovra`, `${P}, Leads, Feedback, More`, 'My Account, About Zovra'],
  ])('with %s', (_case, menu, tablet, phone, moreList) => {
    it('shows its tabs on a tablet', () => {
      expect(bar(true, menu).join(', ')).toBe(tablet);
    });

    it('shows its tabs on a phone, and the More list when there is a More tab', () => {
      expect(bar(false, menu).join(', ')).toBe(phone);
      // `moreEntries` returns rows whether or not a More tab shows, so the list is read only when
      // the bar has one.
      const listed = bar(false, menu).includes('More') ? moreEntries(menu).map((entry) => english(entry.title)) : [];
      expect(listed.join(', ')).toBe(moreList);
    });
  });

  describe('comparison announcement', () => {
    // The number is the slot's fixed index, not its place in the bar: on a phone with leads and
    // comparison, Compare stands fourth but is slot 5.
    it.each<[string, boolean, Module[], number, boolean]>([
      ['tablet, the Compare tab', true, ['leads', 'feedback', 'compareProducts'], 4, true],
      ['tablet, the Products tab', true, ['leads', 'feedback', 'compareProducts'], 0, false],
      ['phone, the Compare tab', false, ['leads', 'compareProducts'], 5, true],
      ['phone, the Leads tab', false, ['leads', 'compareProducts'], 2, false],
      ['phone with both lists, the More tab', false, ['leads', 'feedback', 'compareProducts'], 10, false],
    ])('%s: %s', (_case, tablet, granted, index, announces) => {
      expect(announcesComparison(index, { tablet, menu: access(granted) })).toBe(announces);
    });
  });
});
