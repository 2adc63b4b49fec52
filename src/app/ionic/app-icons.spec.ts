import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_ICON_MARKUP } from './app-icon-markup';
import { APP_ICONS, registerAppIcons } from './app-icons';
import { IonIcon } from './icon.component';

const drawn = (icon: HTMLElement) => icon.shadowRoot?.querySelector('.icon-inner')?.innerHTML;
const parsed = (glyph: string) => new DOMParser().parseFromString(glyph, 'text/html').querySelector('svg')!.outerHTML;

// The app puts its glyphs into the page-wide name map that Ionic core's ion-icon reads, without
// ionicons' own addIcons; the markup policy admits the `<svg>` worked out at build time. These fail
// when ion-icon looks its names up elsewhere or renders a glyph in another form.
describe("the app's icons, drawn by Ionic core's ion-icon", () => {
  beforeAll(() => {
    TestBed.runInInjectionContext(() => registerAppIcons());
    defineCustomElement();
  });

  it.each(Object.keys(APP_ICONS))('draws "%s" by its name, in the form the policy admits', async (name) => {
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', name);
    document.body.append(icon);
    await vi.waitFor(() => expect(drawn(icon)).toBe(parsed(APP_ICONS[name])));
    expect(APP_ICON_MARKUP).toContain(drawn(icon));
    icon.remove();
  });
});

describe("the templates' IonIcon", () => {
  @Component({
    imports: [IonIcon],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: '<ion-icon [name]="name()" />',
  })
  class Shown {
    readonly name = signal('home');
  }

  it("hands a bound name to Ionic core's element, which draws it and redraws it when it changes", async () => {
    TestBed.runInInjectionContext(() => registerAppIcons());
    const fixture = TestBed.createComponent(Shown);
    await fixture.whenStable();
    const icon: HTMLElement = fixture.nativeElement.querySelector('ion-icon');
    await vi.waitFor(() => expect(drawn(icon)).toBe(parsed(APP_ICONS['home'])));
    fixture.componentInstance.name.set('football');
    await fixture.whenStable();
    await vi.waitFor(() => expect(drawn(icon)).toBe(parsed(APP_ICONS['football'])));
  });
});
