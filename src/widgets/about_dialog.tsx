import { useCallback, useEffect, useRef, useState } from 'react';

import type { AboutDialogComponent } from './about_dialog_loader';
import { aboutDialogAtHand, loadAboutDialog } from './about_dialog_loader';

interface Host {
  open(): void;
}

let host: Host | null = null;

/**
 * Opens the about dialog over the current page and returns at once. The dialog closes on a tap
 * outside its card or on the back action, never by itself.
 */
export function aboutDialg(_context?: unknown): void {
  if (!host) throw new Error('aboutDialg: <AboutDialogHost /> is not mounted at the app root');
  host.open();
}

/** Fetches and evaluates the dialog's code ahead of a tap: call when a finger lands on its button. */
export function preloadAboutDialog(): void {
  if (!aboutDialogAtHand()) void loadAboutDialog().catch(() => {});
}

/**
 * Where the about dialogs are drawn: mount once at the app root, above the pages. The dialog's
 * code is not part of start-up (on the web it comes with the other pages, a moment after home is
 * up); a tap that comes before it opens the dialog as soon as it is in. If it cannot be fetched,
 * the tap is dropped and the next one tries again.
 */
export function AboutDialogHost() {
  const [open, setOpen] = useState<readonly number[]>([]);
  const [AboutDialog, setAboutDialog] = useState<AboutDialogComponent | undefined>(
    aboutDialogAtHand,
  );
  const lastId = useRef(0);

  useEffect(() => {
    let mounted = true;
    const self: Host = {
      open: () => {
        const id = ++lastId.current;
        setOpen((ids) => [...ids, id]);
        // Made ready ahead of the tap (a finger on the button) or by an earlier one.
        const atHand = aboutDialogAtHand();
        if (atHand) {
          setAboutDialog(() => atHand);
          return;
        }
        loadAboutDialog().then(
          (component) => {
            if (mounted) setAboutDialog(() => component);
          },
          () => {
            if (mounted) setOpen((ids) => ids.filter((other) => other !== id));
          },
        );
      },
    };
    host = self;
    return () => {
      mounted = false;
      if (host === self) host = null;
    };
  }, []);

  const remove = useCallback(
    (id: number) => setOpen((ids) => ids.filter((other) => other !== id)),
    [],
  );

  if (!AboutDialog) return null;
  return (
    <>
      {open.map((id, index) => (
        <AboutDialog key={id} id={id} onTop={index === open.length - 1} onClosed={remove} />
      ))}
    </>
  );
}
