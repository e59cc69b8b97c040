/*
 * Takes quizzes through the test screen and compares what the user sees with the answers that
 * reach `quiz/response/`. The tests share `posts`, which turns the services' log into the bodies
 * sent, so number, order and content of the answers can be checked. Quizzes are opened from the
 * list or directly by their code, and a fault or a fake clock is put in place before the step it
 * has to affect.
 */
import { expect, test } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { QuizListPage, QuizTestPage } from './pages/QuizPages';

/**
 * Holds just the log fields read here; `body` is optional so that a request without one fits as
 * well.
 */
type Log = { path: string; method: string; body?: unknown }[];
/**
 * The method is checked too, so another kind of request to the same path does not count as an
 * answer. The cast gives the bodies a type but checks nothing at run time.
 */
const posts = async (services: { log(): Promise<Log> }) =>
  (await services.log()).filter((e) => e.path === 'quiz/response/' && e.method === 'POST').map((e) => e.body as { response_data: { extra_data?: Record<string, unknown>; choices: unknown[] }[]; is_submitted?: boolean });

test.describe('quiz test', () => {
  test('terms, then one question of each kind; the pairing follows the drag', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new QuizListPage(page);
    await list.open();
    await list.cards().first().click();
    const quiz = new QuizTestPage(page);
    await expect(quiz.terms()).toContainText('Answer every question on your own.');
    // The code in this path also confirms which quiz the first card opened.
    expect((await services.log()).some((e) => e.path === 'quiz/termsandcondition/QZ325/')).toBe(true);
    await expect(quiz.start()).toBeDisabled();
    await quiz.agree().click();
    await quiz.start().click();

    await expect(quiz.question()).toHaveText('Which formula gives the area of a rectangle?');
    await expect(quiz.segments()).toHaveCount(5);
    // The computed colour is compared, hence the rgb form. With the first question open, the first
    // segment must differ from the one after it.
    await expect(quiz.segments().first()).toHaveCSS('border-top-color', 'rgb(40, 167, 69)');
    await expect(quiz.segments().nth(1)).toHaveCSS('border-top-color', 'rgb(113, 118, 124)');
    await expect(quiz.submit()).toBeDisabled();
    await page.getByRole('radio', { name: 'length × breadth' }).click();
    await quiz.submit().click();

    await expect(quiz.question()).toHaveText('Which of these are units of area?');
    await page.getByRole('checkbox', { name: 'square metre' }).click();
    await page.getByRole('checkbox', { name: 'square centimetre' }).click();
    await quiz.submit().click();

    await expect(quiz.question()).toHaveText('What is the perimeter, in cm, of a square of side 5 cm?');
    // Three values are accepted because a second or two may pass between the drawing of the
    // question and this check.
    await expect(quiz.timer()).toHaveText(/^00:00:(30|29|28)$/);
    await quiz.answer().fill('  20  ');
    await quiz.submit().click();

    await expect(page.getByText('*Hold and drag to rearrange')).toBeVisible();
    // Moves 2πr into the third row. The pairs are posted as they stand after the drop: 11 with 23,
    // 12 with 21 and 13 with 22.
    await quiz.drag('Right column', '2πr', 2);
    await expect(page.getByRole('list', { name: 'Right column' }).getByRole('listitem')).toHaveText(['4 × side', '2 × (l + b)', '2πr']);
    await quiz.submit().click();
    await expect(quiz.question()).toHaveText('Explain how you would find the area of your classroom floor.');

    // Read only once the fifth question shows, when the four answers before it have been posted.
    // The fifth stays unanswered, so no body may carry `is_submitted` yet.
    const sent = await posts(services);
    // The chosen ids appear for the radio and checkbox questions, [1] and [5, 7]. The typed word
    // and the pairing leave `choices` empty and travel in `extra_data`.
    expect(sent.map((b) => b.response_data[0]!.choices)).toEqual([[1], [5, 7], [], []]);
    expect(sent[2]!.response_data[0]!.extra_data).toEqual({ oneword: '20' });
    expect(sent[3]!.response_data[0]!.extra_data).toEqual({ match_the_following: { 11: 23, 12: 21, 13: 22 } });
    expect(sent.every((b) => b.is_submitted === undefined)).toBe(true);
  });

  test('without terms the timed question comes at once and posts by itself at 0', async ({ page, services }) => {
    // Installed before the page loads, so that the countdown runs on the fake clock and not on
    // real time.
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const quiz = new QuizTestPage(page);
    await quiz.open('QZ324');
    await expect(quiz.question()).toHaveText('Which city is the capital of Tamil Nadu?');
    await expect(quiz.agree()).toHaveCount(0);
    await expect(quiz.timer()).toHaveText('00:00:30');
    // 29 of the 30 seconds pass without a post. The next 1.5 bring the total to 30.5, just past 0,
    // and the answer goes out without a press.
    await page.clock.runFor(29_000);
    expect(await posts(services)).toHaveLength(0);
    await page.clock.runFor(1_500);
    await expect(quiz.question()).toHaveText('Which sport is Viswanathan Anand famous for?');
    // Nothing was typed, and the question is still answered, with an empty word.
    expect((await posts(services)).map((b) => b.response_data[0]!.extra_data)).toEqual([{ oneword: '' }]);
    await expect(quiz.timer()).toHaveCount(0);
  });

  test('a failed post alerts and keeps the question and its answer; a retry posts it trimmed', async ({ page, services }) => {
    await seedSession(page, services);
    const quiz = new QuizTestPage(page);
    await quiz.open('QZ324');
    await quiz.answer().fill('  Chennai ');
    // `times: 1` spends the fault on the first post, so the second press goes through.
    await services.fault({ path: 'quiz/response/', status: 500, times: 1 });
    await quiz.submit().click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(quiz.question()).toHaveText('Which city is the capital of Tamil Nadu?');
    // The spaces are still there after the failure: trimming applies to the posted value, not to
    // the field.
    await expect(quiz.answer()).toHaveValue('  Chennai ');
    await quiz.submit().click();
    await expect(quiz.question()).toHaveText('Which sport is Viswanathan Anand famous for?');
    // The last post is the retry; the refused one may stand before it in the log.
    expect((await posts(services)).at(-1)!.response_data[0]!.extra_data).toEqual({ oneword: 'Chennai' });
  });

  test('the last answer is confirmed first: Cancel posts nothing, Submit ends the quiz', async ({ page, services }) => {
    await seedSession(page, services);
    const quiz = new QuizTestPage(page);
    await quiz.open('QZ323');
    await expect(quiz.question()).toHaveText('Who should you tell if someone bullies you online?');
    await page.getByRole('radio', { name: 'A parent or teacher' }).click();
    await quiz.submit().click();
    // A locator is looked up anew at each use, so this one also serves the second dialog, opened
    // after Cancel.
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('You want to submit the answers?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    expect(await posts(services)).toHaveLength(0);
    await quiz.submit().click();
    await alert.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('You have completed this quiz.')).toBeVisible();
    const sent = await posts(services);
    expect(sent).toHaveLength(1);
    // Compares the named fields only. This single post carries the answer and ends the quiz
    // through `is_submitted`.
    expect(sent[0]).toMatchObject({ id: 8801, is_submitted: true, student: 5001 });
  });

  test('an empty terms text shows the switch line without the title', async ({ page, services }) => {
    await seedSession(page, services);
    const quiz = new QuizTestPage(page);
    await quiz.open('QZ322');
    // Waiting for the switch first keeps the zero count below from passing on a page that is not
    // drawn yet.
    await expect(quiz.agree()).toBeVisible();
    await expect(page.getByText('I Agreed to the terms and condition and above and ready for quiz')).toBeVisible();
    await expect(quiz.terms()).toHaveCount(0);
  });
});
