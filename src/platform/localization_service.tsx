import AsyncStorage from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useState } from 'react';

import { useLateFaces } from '../theme/fonts';
import { deviceLocaleTag } from './device_locale';
import { fontsFor } from './font_loader';
import { loadI18next } from './i18next_loader';
import { setDocumentLanguage } from './document_language';
import { localeResourceLoaders } from './translation_loaders';
import type { Locale } from './locale';
import {
  localeId,
  parseLocale,
  resolveStartLocale,
  sameLocale,
  serves,
  supportedLocales,
  translationFileName,
} from './locale';

export type Translations = Readonly<Record<string, string>>;
/** Reads one language's file; resolves to its parsed JSON (or a module whose default it is). */
export type TranslationLoader = () => Promise<unknown>;

export const translationFolder = 'assets/translations';
export const savedLocaleKey = 'locale';
export { localeResourceLoaders };

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalizationServiceOptions {
  storage?: KeyValueStore;
  loaders?: Readonly<Record<string, TranslationLoader>>;
  /** The device's preferred locale as a tag ("am-ET", "en_US", "am"). */
  deviceLocale?: () => string;
}

/** Checks that a file holds one object of strings; anything else is a broken file. */
export function toTranslations(path: string, loaded: unknown): Translations {
  const value =
    loaded && typeof loaded === 'object' && 'default' in loaded
      ? (loaded as { default: unknown }).default
      : loaded;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${path} is not a JSON object of texts`);
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new Error(`${path}: the value of "${key}" is not a text`);
  }
  return value as Translations;
}

type Listener = () => void;

/** i18next's own signature, whose last argument its types leave out. */
type AddResourceBundle = (
  lng: string,
  ns: string,
  resources: Translations,
  deep: boolean,
  overwrite: boolean,
  options: { skipCopy: boolean },
) => unknown;

export class LocalizationService {
  private readonly storage: KeyValueStore;
  private readonly loaders: Readonly<Record<string, TranslationLoader>>;
  private readonly deviceLocale: () => string;
  private current: Locale = supportedLocales[0];
  /** The language whose file is held; `translate` answers from it alone. */
  private loadedId: string | null = null;
  /** That file's texts, looked up directly: every text on screen is one lookup. */
  private texts: Translations | null = null;
  private failure: Error | null = null;
  private generation = 0;
  private failedSwitches = 0;
  private readonly listeners = new Set<Listener>();

  constructor(options: LocalizationServiceOptions = {}) {
    this.storage = options.storage ?? AsyncStorage;
    this.loaders = options.loaders ?? localeResourceLoaders;
    this.deviceLocale = options.deviceLocale ?? deviceLocaleTag;
  }

  private i18nInstance: I18n | null = null;
  private i18nLoad: Promise<I18n> | null = null;

  /**
   * i18next holding the same file as `translate`, in the same language, once `loadI18n` has
   * brought it; null before. The app's own lookups never need it: start-up neither loads nor
   * waits for it; the app loads it in idle time after the first frame.
   */
  get i18n(): I18n | null {
    return this.i18nInstance;
  }

  /**
   * Loads i18next (its own chunk on the web), hands it the held file and language, and keeps it
   * in step with every switch from then on. A failed load is not kept: the next call tries again.
   */
  loadI18n(): Promise<I18n> {
    this.i18nLoad ??= loadI18next().then(
      ({ createI18next }) => {
        const i18n = createI18next(this.loadedId ?? localeId(this.current));
        this.i18nInstance = i18n;
        if (this.loadedId && this.texts) this.handToI18n(this.loadedId, this.texts);
        return i18n;
      },
      (error: unknown) => {
        this.i18nLoad = null;
        throw error;
      },
    );
    return this.i18nLoad;
  }

  /** Makes `texts` i18next's one file and `id` its language. */
  private handToI18n(id: string, texts: Translations): void {
    const i18n = this.i18nInstance;
    if (!i18n) return;
    // Only the current language's file is held.
    for (const other of Object.keys(i18n.store.data)) {
      if (other !== id) i18n.removeResourceBundle(other, 'translation');
    }
    // The file's object is the app's own and nothing changes it: i18next holds it as it is
    // rather than copying it through JSON.
    (i18n.addResourceBundle as unknown as AddResourceBundle).call(
      i18n,
      id,
      'translation',
      texts,
      false,
      true,
      { skipCopy: true },
    );
    void i18n.changeLanguage(id);
  }

  /** Reads the saved choice and the device locale, and settles the start locale. */
  async initialize(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.storage.getItem(savedLocaleKey);
    } catch {
      // A store that cannot be read must not keep the app from starting: use the device locale.
      saved = null;
    }
    // A saved value that names no language of the app (an old build's, or a damaged store)
    // is no choice at all: the device decides.
    const wanted = saved ? parseLocale(saved) : null;
    const savedChoice = wanted && supportedLocales.some((locale) => serves(locale, wanted));
    this.current = resolveStartLocale(savedChoice ? saved : this.deviceLocale());
  }

  /** The text under `key` in the current language's file, or the key itself. Never throws. */
  translate = (key: string): string => {
    const text: unknown = this.texts?.[key];
    return typeof text === 'string' ? text : key;
  };

  /** The language asked for last; during a switch, the one being loaded. */
  currentLocale(): Locale {
    return this.current;
  }

  /** The language whose texts are on screen; during a switch, still the old one. */
  shownLocale(): Locale {
    return supportedLocales.find((locale) => localeId(locale) === this.loadedId) ?? this.current;
  }

  /** The id of the language whose file is held ("en_US"), or null before the first load. */
  loadedLanguageId(): string | null {
    return this.loadedId;
  }

  /** Counts switches that failed, so a view can tell the user each time. */
  switchFailures(): number {
    return this.failedSwitches;
  }

  supportedLocaleList(): readonly Locale[] {
    return supportedLocales;
  }

  /** Set when the current language's file could not be read or parsed. */
  loadFailure(): Error | null {
    return this.failure;
  }

  isLoaded(): boolean {
    return this.loadedId !== null && this.failure === null;
  }

  private startLoad: Promise<void> | null = null;

  /**
   * Loads the start locale's file; the first frame waits for this. Start-up begins it as soon
   * as the locale is known, and the root then waits for the same load.
   */
  loadCurrent(): Promise<void> {
    this.startLoad ??= (async () => {
      const generation = ++this.generation;
      await this.readAndApply(this.current, generation);
    })();
    return this.startLoad;
  }

  /**
   * Switches language. Callers do not wait: the file is read, the app rebuilt, then the choice
   * saved. When taps overlap only the newest one applies and saves, so the stored choice is
   * always the last tap's.
   */
  async changeLocale(locale: Locale): Promise<void> {
    if (sameLocale(locale, this.current)) return;
    this.current = locale;
    const generation = ++this.generation;
    const applied = await this.readAndApply(locale, generation, { keepShown: true });
    if (!applied) return;
    try {
      await this.storage.setItem(savedLocaleKey, localeId(locale));
    } catch {
      // Not remembered across restarts, but the switch itself worked.
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Reads a language's file and makes it current. At start-up a failure leaves nothing to show
   * (the error view); a switch that fails keeps the language on screen, saves nothing, and is
   * reported so the user can be told and try again.
   */
  private async readAndApply(
    locale: Locale,
    generation: number,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<boolean> {
    const id = localeId(locale);
    const path = `${translationFolder}/${translationFileName(locale)}`;
    let texts: Translations;
    try {
      const loader = this.loaders[id];
      if (!loader) throw new Error(`${path} is not part of the app`);
      texts = toTranslations(path, await loader());
      // A switch brings the faces of the language's script with its texts, so its first frame
      // draws them in the app's faces (start-up waits for its own faces elsewhere).
      const faces = keepShown ? fontsFor(locale) : undefined;
      if (faces) await faces;
    } catch (error) {
      if (generation !== this.generation) return false;
      if (keepShown && this.loadedId !== null) {
        this.current = this.shownLocale();
        this.failedSwitches += 1;
        this.notify();
        return false;
      }
      this.failure = error instanceof Error ? error : new Error(String(error));
      this.loadedId = null;
      this.texts = null;
      this.notify();
      return false;
    }
    if (generation !== this.generation) return false;
    this.texts = texts;
    this.loadedId = id;
    this.failure = null;
    setDocumentLanguage(locale.languageCode);
    this.handToI18n(id, texts);
    this.notify();
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const localizationService = new LocalizationService();

/** Plain lookups for code outside components (the catalogue). */
export function translate(key: string): string {
  return localizationService.translate(key);
}

const ServiceContext = createContext<LocalizationService>(localizationService);

/** The id of the language on screen, set by the root: a switch changes it, and every reader. */
const LocaleContext = createContext<string>('');

/** Subscribes the calling component to language changes and returns the lookup. */
export function useTranslate(): (key: string) => string {
  const service = useContext(ServiceContext);
  useContext(LocaleContext); // re-renders the caller when the language is switched
  useLateFaces(); // and when a face arrives that its texts were drawn without
  return service.translate;
}

/** The id of the language whose texts are on screen ("en_US"); the caller follows a switch. */
export function useShownLanguageId(): string {
  const service = useContext(ServiceContext);
  useContext(LocaleContext);
  return localeId(service.shownLocale());
}

export function useLocalizationService(): LocalizationService {
  return useContext(ServiceContext);
}

export interface LocalizationRootProps {
  service: LocalizationService;
  /** Something else the first frame must wait for (the fonts). */
  holdUntil?: Promise<unknown>;
  onReady?: () => void;
  renderError: (message: string) => ReactNode;
  children: ReactNode;
}

type RootState = { kind: 'waiting' } | { kind: 'ready'; localeId: string } | { kind: 'failed' };

/**
 * The top of the view tree. Draws nothing until the start language's file (and whatever
 * `holdUntil` names) is in, so no frame ever shows a key; rebuilds its child on every switch.
 */
export function LocalizationRoot({
  service,
  holdUntil,
  onReady,
  renderError,
  children,
}: LocalizationRootProps) {
  // Mounted with the texts in and nothing else to wait for (the web makes its root only then),
  // the app is drawn in the root's very first render.
  const [state, setState] = useState<RootState>(() =>
    holdUntil === undefined && service.isLoaded()
      ? { kind: 'ready', localeId: localeId(service.currentLocale()) }
      : { kind: 'waiting' },
  );

  // Waits from the commit that mounts the root, not from a passive effect after the next frame:
  // texts and fonts that are in by then draw the app in the very next render.
  useLayoutEffect(() => {
    let alive = true;
    const sync = () => {
      if (!alive) return;
      if (service.loadFailure()) setState({ kind: 'failed' });
      else if (service.isLoaded()) {
        const id = localeId(service.currentLocale());
        // The same language again renders nothing again.
        setState((now) =>
          now.kind === 'ready' && now.localeId === id ? now : { kind: 'ready', localeId: id },
        );
      }
    };
    Promise.all([service.loadCurrent(), Promise.resolve(holdUntil).catch(() => undefined)]).then(
      () => {
        if (!alive) return;
        sync();
        onReady?.();
        unsubscribe = service.subscribe(sync);
      },
    );
    let unsubscribe = () => {};
    return () => {
      alive = false;
      unsubscribe();
    };
    // The root lives for the whole run; it starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.kind === 'waiting') return null;
  if (state.kind === 'failed') return <>{renderError(service.loadFailure()?.message ?? '')}</>;
  return (
    <ServiceContext.Provider value={service}>
      <LocaleContext.Provider value={state.localeId}>{children}</LocaleContext.Provider>
    </ServiceContext.Provider>
  );
}
