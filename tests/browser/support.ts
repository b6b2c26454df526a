import { test as base, expect, type Page } from '@playwright/test';
import type { PageName } from '../../src/shell/screens';
import type { AppKey, StoreKey } from '../../src/shell/selectionStore';

/**
 * The address of a screen: its page, with the choice of the tap that opened it where a row or
 * tile got it ready with that choice.
 */
export const screenAddress = (name: PageName): RegExp => new RegExp(`/${name}\\.html(\\?[^#]*)?$`);

/** What a user types into the enquiry form. */
export interface EnquiryForm {
  name: string;
  mobile: string;
  email: string;
  description: string;
}

export const SAMPLE_ENQUIRY: EnquiryForm = {
  name: 'Asha Rao',
  mobile: '9876543210',
  email: 'asha@example.in',
  description: 'Battery for a Swaraj 744 FE',
};

/** Drives the app as a user would, and reads what the browser holds. */
export class AppDriver {
  readonly alerts: string[] = [];

  constructor(readonly page: Page) {
    page.on('dialog', (dialog) => {
      this.alerts.push(dialog.message());
      void dialog.accept();
    });
    // Every way the app leaves a screen, recorded as it is asked for: a test that expects
    // nothing to happen reads this instead of waiting to see whether a page goes.
    void page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { leaving: string[] }).leaving = asked;
      // A page shown again from the back-forward cache starts over: what it asked before, it
      // asked in another life.
      addEventListener('pageshow', (event) => {
        if (event.persisted) asked.length = 0;
      });
      const back = history.back.bind(history);
      history.back = () => {
        asked.push('back');
        back();
      };
      const nav = (window as unknown as { navigation?: EventTarget }).navigation;
      nav?.addEventListener('navigate', (event) => {
        const { destination, navigationType } = event as Event & {
          destination: { url: string; sameDocument: boolean };
          navigationType: string;
        };
        // The host writes its depth into the shown entry; that replaces nothing on screen.
        if (destination.sameDocument && navigationType === 'replace') return;
        asked.push(destination.url);
      });
    });
  }

  /** Makes the pages take the browser for one without prerendering, as the phone's web view is. */
  async withoutPrerendering(): Promise<void> {
    await this.page.addInitScript(() => {
      const supports = HTMLScriptElement.supports.bind(HTMLScriptElement);
      HTMLScriptElement.supports = (type) => type !== 'speculationrules' && supports(type);
    });
  }

  /** Opens a screen directly, as the first page of the tab (of another server, if given). */
  async open(name: PageName, server = ''): Promise<void> {
    await this.page.goto(`${server}/${name}.html`);
    await this.ready();
  }

  /**
   * Waits until the shown screen's start action has finished and it takes taps: a tap sooner
   * than that is taken for the second tap of a double tap on the screen before.
   */
  async ready(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        performance.getEntriesByName('screen-ready').length > 0 &&
        performance.getEntriesByName('screen-interactive').length > 0,
    );
  }

  /**
   * Waits for the named screen to be shown and ready. Only its start action is waited for: a
   * page shown again from the back-forward cache fires no load event.
   */
  async shows(name: PageName): Promise<void> {
    await this.page.waitForURL(screenAddress(name), { waitUntil: 'commit' });
    await this.ready();
  }

  /** Waits until the offline copy of the app controls the page, as it does after a first visit. */
  async offlineReady(): Promise<void> {
    await this.page.evaluate(() => navigator.serviceWorker.ready);
    // A page that was still loading when the worker took over stays uncontrolled: load it again.
    if (await this.page.evaluate(() => navigator.serviceWorker.controller === null)) {
      await this.page.reload();
      await this.ready();
    }
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }

  /**
   * Asserts that the shown screen is `name` and that nothing the test did asked to leave it.
   * Taps and back keys are handled synchronously, so a request to leave is on record by now.
   */
  async stays(name: PageName): Promise<void> {
    expect(
      await this.page.evaluate(() => (window as unknown as { leaving: string[] }).leaving),
    ).toEqual([]);
    expect(this.page.url()).toMatch(screenAddress(name));
  }

  /** Types the four fields of the enquiry form. */
  async fillEnquiry(form: EnquiryForm = SAMPLE_ENQUIRY): Promise<void> {
    await this.page.fill('#EnquiryFormName', form.name);
    await this.page.fill('#EnquiryFormMobileNo', form.mobile);
    await this.page.fill('#EnquiryFormMail', form.email);
    await this.page.fill('#EnquiryFormDes', form.description);
  }

  /** Types the four fields and taps Submit. */
  async sendEnquiry(form: EnquiryForm = SAMPLE_ENQUIRY): Promise<void> {
    await this.fillEnquiry(form);
    await this.tap('#enquiryFormSubmit');
  }

  async tap(selector: string): Promise<void> {
    await this.page.locator(selector).click();
  }

  /** The back key, as the phone shell raises it. */
  async back(): Promise<void> {
    try {
      // Handled synchronously, so that `stays` can read what it asked for right after.
      await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    } catch (error) {
      // The screen it went back from may be gone before the answer is: that is its job.
      if (!/Execution context was destroyed|navigation/.test(String(error))) throw error;
    }
  }

  async stored(key: StoreKey | AppKey): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Writes store values before the screen under test is opened. */
  async seed(values: Partial<Record<StoreKey | AppKey, string>>): Promise<void> {
    if (!this.page.url().startsWith('http')) await this.page.goto('/index.html');
    await this.page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(values));
  }

  /** Writes values into the tab's session store before the screen under test is opened. */
  async seedSession(values: Readonly<Record<string, string>>): Promise<void> {
    if (!this.page.url().startsWith('http')) await this.page.goto('/index.html');
    await this.page.evaluate((entries) => {
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
    }, Object.entries(values));
  }

  /** Texts of the rows of a selection list, in screen order. */
  rows(containerId: string): Promise<string[]> {
    return this.page.locator(`#${containerId} > li`).allTextContents();
  }
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) =>
      errors.push(`${String(error)} @ ${page.url()} ${error.stack ?? ''}`),
    );
    page.on('console', (message) => {
      // A refused request is the browser's report of a test's own doing, not a script fault.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    await use(new AppDriver(page));
    expect(errors, 'script errors on the page').toEqual([]);
  },
});

export { expect };
