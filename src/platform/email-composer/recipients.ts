const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Throws unless there is at least one recipient and each is a single, plain e-mail address. */
export function assertRecipients(to: readonly string[]): void {
  if (to.length === 0) {
    throw new Error('An e-mail needs at least one recipient');
  }
  const invalid = to.find((address) => !EMAIL_ADDRESS.test(address));
  if (invalid !== undefined) {
    throw new Error(`Not an e-mail address: ${JSON.stringify(invalid)}`);
  }
}
