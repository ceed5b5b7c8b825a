import type * as OtherPages from '../other_pages';

// The pages' chunk is evaluated in the warm-up after home is up; the about dialog in it, and the
// animation library only it uses, wait until the dialog is asked for.
const mockEvaluated = jest.fn();
jest.mock('../../widgets/about_dialog_view', () => {
  mockEvaluated();
  return { AboutDialog: function AboutDialog() {} };
});

describe("the other pages' module", () => {
  it('evaluates the about dialog only when it is first asked for', () => {
    const pages = require('../other_pages') as typeof OtherPages;
    expect(typeof pages.NewDetailes).toBe('function');
    expect(mockEvaluated).not.toHaveBeenCalled();
    const first = pages.aboutDialog();
    expect(first.name).toBe('AboutDialog');
    expect(pages.aboutDialog()).toBe(first);
    expect(mockEvaluated).toHaveBeenCalledTimes(1);
  });
});
