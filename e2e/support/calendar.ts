import type { Page } from '@playwright/test';
import { expect, openPastSplash } from './fixtures';

/** 29 Azar 1405, a Sunday: the day the calendar journeys open on. */
export const TODAY = new Date('2026-12-20T09:00:00+03:30');

/** Past the splash on TODAY, with its month on screen. */
export async function openCalendar(page: Page): Promise<void> {
  await openPastSplash(page, TODAY);
  await expect(page.getByRole('heading', { name: 'آذر 1405' })).toBeVisible();
}
