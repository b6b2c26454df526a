import { expect, test } from './support';

test.describe('the details screens', () => {
  for (const page of ['marvokenquirydetails', 'enquiryDetails'] as const) {
    test(`${page} is headed "Enquiry Details", spelt right`, async ({ app, page: tab }) => {
      await app.open(page);
      await expect(tab.locator('h1')).toHaveText('Enquiry Details');
    });
  }
});
