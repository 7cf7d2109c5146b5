/*
 * Pins down which phone numbers are accepted and the tel: URL they become, then holds the fake to
 * the same refusals. The dialer gets a stub in place of the page's location, so no test navigates.
 */
import { FakePhoneDialer } from './phone-dialer.fake';
import { WebPhoneDialer } from './phone-dialer.web';

describe('WebPhoneDialer', () => {
  let assign: ReturnType<typeof vi.fn<(url: string) => void>>;
  let dialer: WebPhoneDialer;

  beforeEach(() => {
    assign = vi.fn<(url: string) => void>();
    dialer = new WebPhoneDialer({ assign });
  });

  // Spaces are dropped and a leading plus is kept. The rows include both ends of the accepted
  // length: 112 has 3 digits, the last one 15.
  it.each([
    ['+44 20 7946 0958', 'tel:+442079460958'],
    ['0123456789', 'tel:0123456789'],
    ['112', 'tel:112'],
    [' +1 555 0100 ', 'tel:+15550100'],
    ['+123456789012345', 'tel:+123456789012345'],
  ])('calls %j through %s', async (phoneNumber, url) => {
    await dialer.call(phoneNumber);

    expect(assign).toHaveBeenCalledExactlyOnceWith(url);
  });

  // Just outside those limits, 2 and 16 digits are refused. Plain spaces are tolerated but a tab
  // or a trailing line break is not, so whitespace can't be stripped wholesale before the check.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['a lone plus', '+'],
    ['too few digits', '12'],
    ['more than 15 digits', '1234567890123456'],
    ['two pluses', '++44 20'],
    ['a plus inside', '44+20 7946'],
    ['dashes', '020-7946-0958'],
    ['brackets', '(020) 7946 0958'],
    ['a pause or extension', '02079460958;ext=1'],
    ['dialer codes', '*#06#'],
    ['a scheme', 'tel:02079460958'],
    ['a line break', '02079460958\n'],
    ['a tab', '020\t7946'],
    ['letters', '0800 FLOWERS'],
    ['non-ASCII digits', '٠١٢٣٤٥'],
  ])('refuses a number with %s and hands nothing off', async (_case, phoneNumber) => {
    await expect(dialer.call(phoneNumber)).rejects.toThrow('Not a phone number');

    expect(assign).not.toHaveBeenCalled();
  });
});

describe('FakePhoneDialer', () => {
  it('keeps what it accepts and refuses what the real dialer refuses', async () => {
    const fake = new FakePhoneDialer();

    await fake.call('+44 20 7946 0958');
    // The fake validates before it records, so the refused number must be missing from `called`
    // below.
    await expect(fake.call('020-7946')).rejects.toThrow();

    expect(fake.called).toEqual(['+44 20 7946 0958']);
  });
});
