/** Calls a phone number through the device's dialer; refuses anything but a plain phone number. */
export abstract class PhoneDialer {
  abstract call(phoneNumber: string): Promise<void>;
}
