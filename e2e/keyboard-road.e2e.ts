/*
 * Walks through the app with key presses instead of clicks, once from sign-in to the withdraw form
 * and once through sign-up. Both tests share one started app, and each opens its own phone on it.
 * A walk repeats one pattern: wait until the new screen's title holds the focus, Tab to a control,
 * then type or press a key. Waiting for the title first matters, because a Tab sent during a page
 * change would start from the old screen. The quiz part reads the right options from the service's
 * database, so a full score can be expected at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE, DEMO_PASSWORD, openPhone, quizId, startApp, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If startApp throws, app is still undefined here; the optional call keeps that first error from
  // being joined by a second one.
  await app?.close();
});

/** Presses Tab until the focus is inside what `selector` names; fails if it never gets there. */
async function tabTo(page: Page, selector: string, most = 80): Promise<void> {
  // a loader holds the focus while it is up: the keys wait for it
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 15_000 });
  // Tab is pressed before the focus is looked at, so a control that already has the focus is left
  // and must be reached again. The bound turns a focus trap or an unreachable control into an
  // error.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const there = await page.evaluate((s) => {
      const active = document.activeElement;
      // For a focus inside a shadow root, document.activeElement is the host, so closest can match
      // a component from outside. The aria-hidden test refuses a match within a part hidden from
      // assistive technology, and tabbing goes on.
      return active !== null && active.closest(s) !== null && active.closest('[aria-hidden="true"]') === null;
    }, selector);
    if (there) return;
  }
  // Read just for the error message, cut to 120 characters so that a large element does not flood
  // it.
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new Error(`Tab never reached ${selector}; the focus is on ${at}`);
}

/** Presses Tab until the focus is on what `selector` names inside the date picker's own tree. */
async function tabInPicker(page: Page, selector: string, most = 30): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // The document reports just the host for a focus within the picker, so the picker's own shadow
    // root is asked. This uses matches, not closest: the focused element itself must fit the
    // selector.
    const there = await page.evaluate(
      (s) => document.querySelector('ion-modal.dob-modal ion-datetime')?.shadowRoot?.activeElement?.matches(s) === true,
      selector,
    );
    if (there) return;
  }
  throw new Error(`Tab never reached ${selector} in the date picker`);
}

/** Waits until the shown screen has taken the focus to its level-one title. */
async function titleFocused(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const active = document.activeElement;
      return active?.matches('h1, [role="heading"][aria-level="1"]') === true && active.closest(s) !== null;
    },
    screen,
    { timeout: 15_000 },
  );
}

/** The contest's questions with the right option's text, from the service's own tables. */
function rightAnswers(contest: string): Map<string, string> {
  // The join gives one row per correct option. The map is keyed by question text, and its size
  // later serves as the number of questions, which holds while each question has its own text and
  // one correct option.
  const rows = app.server.db
    .prepare<[number], { text: string; option: string }>(
      `SELECT q.text, o.text AS option FROM questions q JOIN options o ON o.question_id = q.id
       WHERE q.quiz_id = ? AND o.is_correct = 1`,
    )
    .all(quizId(contest));
  return new Map(rows.map((r) => [r.text, r.option]));
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

describe('the whole road by keyboard alone', () => {
  it('signs in, joins, answers every question with arrows and Space or Enter, and reaches result, board and withdraw', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await titleFocused(page, 'page-login');
    await tabTo(page, 'page-login .mobile-input');
    await page.keyboard.type(DEMO_MOBILE);
    await tabTo(page, 'page-login .password-input');
    await page.keyboard.type(DEMO_PASSWORD);
    // the eye is a button of its own, reached by Tab, and Space shows the password
    await tabTo(page, 'page-login .eye');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.querySelector('.password-input input')?.getAttribute('type') === 'text');
    await tabTo(page, 'page-login ion-button.sign-in');
    await page.keyboard.press('Enter');

    await titleFocused(page, 'page-home');
    await tabTo(page, 'page-home button.play[aria-label="Play General Knowledge Sprint"]');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'page-contestdetail');
    await tabTo(page, 'page-contestdetail ion-button.action-button');
    assert.equal(await focusedText(page), 'Join Quiz');
    await page.keyboard.press('Enter');
    await tabTo(page, 'ion-alert button.alert-button-role-confirm');
    await page.keyboard.press('Enter');

    await titleFocused(page, 'page-introduction');
    const answers = rightAnswers('gk-sprint');
    // Tab brings the focus to the choices for the first question. Later rounds press no Tab and
    // rely on the screen moving the focus to a choice of the new question.
    await tabTo(page, 'page-introduction [role="radio"]');
    for (let n = 1; n <= answers.size; n++) {
      const question = page.locator('page-introduction .question .text');
      // After an answer the old question may still be drawn. Waiting for the expected number, Q.2
      // after Q.1, stops the old text from being looked up again.
      await page.waitForFunction(
        (want) => document.querySelector('page-introduction .question .number')?.textContent?.trim() === want,
        `Q.${n}`,
      );
      const right = answers.get((await question.innerText()).trim());
      assert.ok(right, `question ${n} is the contest's`);
      const choices = (await page.locator('page-introduction [role="radio"] .option-text').allInnerTexts()).map((t) =>
        t.trim(),
      );
      // the focus waits on the first choice; the arrows walk to the right one without answering
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'radio');
      // The index equals the number of presses from the first choice: a right option at index 2
      // takes two, at index 0 none. A missing option gives -1 and no press, and the focused text
      // check below then fails.
      for (let i = 0; i < choices.indexOf(right); i++) await page.keyboard.press('ArrowDown');
      assert.equal(await page.locator('page-introduction [role="radio"][aria-checked="true"]').count(), 0);
      assert.equal(await page.locator('page-introduction .question .number').innerText(), `Q.${n}`);
      // Special characters are escaped, so "3.5" is matched with a literal dot. The pattern is
      // tied to the end alone, which allows a label before the option's text.
      assert.match(await focusedText(page), new RegExp(right.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
      // Odd questions are answered with Enter and even ones with Space, so both keys are tried
      // within one quiz.
      await page.keyboard.press(n % 2 === 0 ? 'Space' : 'Enter');
    }

    await titleFocused(page, 'page-results');
    // With five questions this waits for "5/5". A key that chose a wrong option would keep the
    // score lower and end in a timeout.
    await page.waitForFunction(
      (all) => document.querySelector('page-results .correct-questions b')?.textContent?.trim() === all,
      `${answers.size}/${answers.size}`,
    );
    await tabTo(page, 'page-results ion-button.to-board');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'page-contestwinner');
    await page.locator('page-contestwinner [role="row"].row').first().waitFor();
    await tabTo(page, 'page-contestwinner ion-button.to-home');
    await page.keyboard.press('Enter');

    await titleFocused(page, 'page-home');
    await tabTo(page, 'page-home menu-button .menu-button');
    await page.keyboard.press('Enter');
    // open, the menu has the focus on its first control
    await page.waitForFunction(() => document.activeElement?.closest('ion-menu .menu-head') !== null);
    await tabTo(page, 'ion-menu .menu-entry', 10);
    // Escape closes the menu and gives the focus back to its button
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.closest('page-home menu-button') !== null);
    // No Tab comes before this Enter: it reopens the menu just because Escape has returned the
    // focus to the button.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.closest('ion-menu .menu-head') !== null);
    await tabTo(page, 'ion-menu .menu-entry', 10);
    // The text is checked before Tab is pressed, since the focus is already on a menu entry and
    // that one may be the wallet's.
    while (!(await focusedText(page)).includes('Kelvaro Wallet')) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'page-wallet');
    await tabTo(page, 'page-wallet ion-button.withdraw');
    await page.keyboard.press('Enter');
    await titleFocused(page, 'page-withdrowmoney');
    await tabTo(page, 'page-withdrowmoney ion-input');
    await page.keyboard.type('10');
    // The walk ends with the focus on the submit button; Enter is not pressed, so the form is not
    // sent.
    await tabTo(page, 'page-withdrowmoney ion-button.submit');
    await phone.context.close();
  });

  it('signs up by keyboard, the date of birth included', async () => {
    const phone = await openPhone(app, '/signup');
    const { page } = phone;
    await titleFocused(page, 'page-signup');
    for (const [field, text] of [
      ['.name-input', 'Key Board'],
      ['.mobile-input', '9812300077'],
    ] as const) {
      await tabTo(page, `page-signup ${field}`);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'page-signup .dob-input');
    await page.keyboard.press('Enter');
    // tabInPicker does not wait for the picker, so it has to be visible before the first Tab.
    await page.locator('ion-modal.dob-modal ion-datetime').waitFor();
    // into the calendar, the arrows to a day, Enter takes it, then the picker's own Done
    await tabInPicker(page, '.calendar-body, .calendar-day');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await tabInPicker(page, '#confirm-button');
    await page.keyboard.press('Enter');
    // the picker closes (it stays in the screen, hidden) with the date in the field
    await page.locator('ion-modal.dob-modal').waitFor({ state: 'hidden' });
    // Any digit in the field is enough: the exact date depends on the day from which the arrow
    // started.
    await page.waitForFunction(() =>
      /\d/.test(document.querySelector<HTMLInputElement>('page-signup .dob-input input')?.value ?? ''),
    );
    for (const field of ['.password-input', '.confirm-input']) {
      await tabTo(page, `page-signup ${field}`);
      await page.keyboard.type('keyboard123');
    }
    await tabTo(page, 'page-signup .terms-box');
    await page.keyboard.press('Space');
    await tabTo(page, 'page-signup ion-button.sign-up');
    await page.keyboard.press('Enter');
    await page.locator('page-otp').waitFor({ timeout: 15_000 });
    await phone.context.close();
  });
});
