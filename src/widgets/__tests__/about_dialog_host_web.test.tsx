import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AboutDialogHost, aboutDialg } from '../about_dialog';
import { aboutDialogAtHand, loadAboutDialog } from '../about_dialog_loader';

// The web's case: the dialog's code is fetched with the other pages, not there at start-up.
jest.mock('../about_dialog_loader', () => ({
  aboutDialogAtHand: jest.fn(() => undefined),
  loadAboutDialog: jest.fn(),
}));

const atHand = jest.mocked(aboutDialogAtHand);
const load = jest.mocked(loadAboutDialog);

/** Stands in for the dialog: says which one it is and closes on a press. */
function FakeDialog({
  id,
  onClosed,
}: {
  id: number;
  onTop: boolean;
  onClosed: (id: number) => void;
}) {
  return (
    <Pressable onPress={() => onClosed(id)}>
      <Text>{`dialog ${id}`}</Text>
    </Pressable>
  );
}
const dialog = FakeDialog as unknown as Awaited<ReturnType<typeof loadAboutDialog>>;

/** A fetch the test settles when it wants. */
function pendingLoad() {
  let settle!: { resolve: () => void; reject: () => void };
  load.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve: () => resolve(dialog), reject: () => reject(new Error('offline')) };
      }),
  );
  return () => settle;
}

function renderHost() {
  render(
    <>
      <Pressable onPress={() => aboutDialg()}>
        <Text>About</Text>
      </Pressable>
      <AboutDialogHost />
    </>,
  );
}

const tapAbout = () => fireEvent.press(screen.getByText('About'));

beforeEach(() => {
  atHand.mockReset().mockReturnValue(undefined);
  load.mockReset();
});

describe('the about dialog before its code is in', () => {
  it('opens once the code arrives after a tap, and draws nothing before', async () => {
    const fetch = pendingLoad();
    renderHost();
    tapAbout();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('dialog 1')).toBeNull();
    await act(async () => fetch().resolve());
    expect(screen.getByText('dialog 1')).toBeTruthy();
    fireEvent.press(screen.getByText('dialog 1'));
    expect(screen.queryByText('dialog 1')).toBeNull();
  });

  it('opens at once when its code was made ready after the host mounted, before the tap', () => {
    renderHost();
    // A finger on the button brought the code while the host still had none.
    atHand.mockReturnValue(dialog);
    tapAbout();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('dialog 1')).toBeTruthy();
  });

  it('drops a tap whose fetch fails, and the next tap fetches again and opens only its own', async () => {
    const first = pendingLoad();
    renderHost();
    tapAbout();
    await act(async () => first().reject());
    expect(screen.queryByText(/^dialog/)).toBeNull();

    const second = pendingLoad();
    tapAbout();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second().resolve());
    expect(screen.queryByText('dialog 1')).toBeNull();
    expect(screen.getByText('dialog 2')).toBeTruthy();
  });

  it('opens at once, with no fetch, when the code is already there', () => {
    atHand.mockReturnValue(dialog);
    renderHost();
    tapAbout();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('dialog 1')).toBeTruthy();
  });
});
