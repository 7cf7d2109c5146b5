/*
 * Scrolls a small page by sending ionScroll events with a chosen scrollTop and reads back which of
 * the directive's two classes the header carries. The open function renders the page, fixes the
 * hero's height at 300 and returns the helpers that the tests share.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HEADER_LOOK, StickyHeader } from './sticky-header.directive';

@Component({
  template: `
    <header #header [class.headerToggle]="hidden()"></header>
    <div class="content" contentHeaderSticky [contentHeader]="header">
      <div class="hero-img" style="height: 300px"></div>
    </div>
  `,
  imports: [StickyHeader],
})
class StickyPage {
  readonly hidden = signal(false);
}

describe('StickyHeader', () => {
  async function open() {
    const fixture = TestBed.createComponent(StickyPage);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const hero = root.querySelector<HTMLElement>('.hero-img')!;
    // An own property hides the built-in getter, so the hero measures 300 with or without layout.
    // If the first render measured 0, the directive measures again at the first scroll.
    Object.defineProperty(hero, 'offsetHeight', { value: 300 });
    const header = root.querySelector('header')!;
    const scroll = async (scrollTop: number) => {
      root.querySelector('.content')!.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await fixture.whenStable();
    };
    const looks = () => [HEADER_LOOK.SOLID, HEADER_LOOK.HIDDEN].filter((look) => header.classList.contains(look));
    return { fixture, scroll, looks };
  }

  // With a hero of 300, an offset of 120 is still above its end, 300 already counts as past, and
  // 450 followed by 80 ends above it again.
  it.each<[string, number[], string[]]>([
    ['above the hero', [120], []],
    ['at the end of the hero', [300], ['background-header']],
    ['past the hero and back', [450, 80], []],
  ])('gives the header its solid look only past the hero: %s', async (_case, offsets, looks) => {
    const page = await open();

    for (const offset of offsets) {
      await page.scroll(offset);
    }

    expect(page.looks()).toEqual(looks);
  });

  it('takes the hidden look away past the hero, and leaves it away above it until the page changes it again', async () => {
    const page = await open();
    page.fixture.componentInstance.hidden.set(true);
    await page.fixture.whenStable();

    await page.scroll(400);
    expect(page.looks()).toEqual(['background-header']);
    await page.scroll(10);
    expect(page.looks()).toEqual([]);

    // The class binding writes only when its value changes, so hidden has to pass through false,
    // rendered in between, before true puts the class back.
    page.fixture.componentInstance.hidden.set(false);
    await page.fixture.whenStable();
    page.fixture.componentInstance.hidden.set(true);
    await page.fixture.whenStable();
    expect(page.looks()).toEqual(['headerToggle']);
  });
});
