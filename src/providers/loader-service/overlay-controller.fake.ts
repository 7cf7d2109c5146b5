import { FakeOverlay, FakeOverlayOptions } from './overlay.fake';

/** Stands in for an Ionic overlay controller and keeps every overlay it created, in order. */
export class FakeOverlayController<Options extends FakeOverlayOptions> {
  readonly created: FakeOverlay<Options>[] = [];

  /** The controller's own defaults, such as an alert's closing on a tap outside. */
  constructor(private readonly defaults: Partial<Options> = {}) {}

  get last(): FakeOverlay<Options> {
    const overlay = this.created.at(-1);
    if (!overlay) {
      throw new Error('no overlay was created');
    }
    return overlay;
  }

  create(options: Options): Promise<FakeOverlay<Options>> {
    const overlay = new FakeOverlay<Options>({ ...this.defaults, ...options });
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }
}
