// The shared app state: one holder per field, nested in the order the router relies on.
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { spokenTexts, type SpokenTexts } from '../i18n/a11y';
import { tablesOf, textsFor, type Texts } from '../i18n/catalogue';
import { log } from '../platform/log';
import { setDocumentLanguage } from '../platform/screenReader';
import { store } from '../platform/store';
import { BusyIndicator } from '../platform/ui/BusyIndicator';
import { createHolder } from './holder';
import { languageChoiceWrites } from './languageChoice';
import { KEYS, StorageDate, StoragePub, storeAll } from './storage';
import { storedName, type StartValues } from './startValues';
import { NO_PSEUDO2, type AdMode, type Lang, type Section } from './types';

const DateHolder = createHolder<boolean>('Date', false);
const PubHolder = createHolder<AdMode | null>('Pub', null);
const CountryHolder = createHolder<Lang | null>('Country', null);
const SelectHolder = createHolder<Section>('Select', '');
const PseudoHolder = createHolder<string>('Pseudo', '');
const Pseudo2Holder = createHolder<string>('Pseudo2', NO_PSEUDO2);

export function useDate() {
  const { value, set } = DateHolder.useHeld();
  return { date: value, setDate: set };
}
export function usePub() {
  const { value, set } = PubHolder.useHeld();
  return { pub: value, setPub: set };
}
export function useCountry() {
  const { value, set } = CountryHolder.useHeld();
  return { country: value, setCountry: set };
}
export function useSelect() {
  const { value, set } = SelectHolder.useHeld();
  return { select: value, setSelect: set };
}
export function usePseudo() {
  const { value, set } = PseudoHolder.useHeld();
  return { pseudo: value, setPseudo: set };
}
export function usePseudo2() {
  const { value, set } = Pseudo2Holder.useHeld();
  return { pseudo2: value, setPseudo2: set };
}

/**
 * The language choice: the language is stored, then held; the ad window starts at `adWindowStart`
 * and the ads are held and stored on.
 */
export function useLanguageChoice(): (lang: Lang, adWindowStart: number) => void {
  const { setCountry } = useCountry();
  const { setPub } = usePub();
  return (lang, adWindowStart) => {
    storeAll(languageChoiceWrites(lang, adWindowStart));
    setCountry(lang);
    setPub('avec');
  };
}

/** The ad choice: the window is held open, the choice held and stored, then the window's start stored. */
export function useAdChoice(): (pub: AdMode, windowStart: number) => void {
  const { setDate } = useDate();
  const { setPub } = usePub();
  return (pub, windowStart) => {
    setDate(true);
    setPub(pub);
    StoragePub(pub);
    StorageDate(String(windowStart));
  };
}

/** The text tables of `country`; none while no language is set. */
const TranslationContext = createContext<Texts | undefined>(undefined);
const ENGLISH = tablesOf('en');

function TranlationProvider({ children }: { children: ReactNode }) {
  const { country } = useCountry();
  const texts = useMemo(() => textsFor(country), [country]);
  useEffect(() => setDocumentLanguage(country), [country]);
  return <TranslationContext.Provider value={texts}>{children}</TranslationContext.Provider>;
}

/** The current language's tables; only the language screen is shown while there are none. */
export function useTexts(): Texts {
  // The language's holder fails loudly outside the state, and the texts' holder sits beside it.
  useCountry();
  const texts = useContext(TranslationContext);
  // English stands in only for the instant before a language exists, which no texted screen sees.
  return texts ?? ENGLISH;
}

/** What a screen reader says in the current language where the screen shows no words. */
export function useSpoken(): SpokenTexts {
  return spokenTexts(useCountry().country);
}

/**
 * The start load of one name: the busy indicator until "@userName" (or "@userName2") has been
 * read, then the children. A failed read counts as an absent value and is logged.
 */
function useStartLoad(key: string, apply: (stored: string | null) => void): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    store.read(key).then(
      (stored) => {
        if (!live) return;
        apply(stored);
        setReady(true);
      },
      (error: unknown) => {
        log.error(`store read of ${key} failed`, error);
        if (!live) return;
        apply(null);
        setReady(true);
      },
    );
    return () => {
      live = false;
    };
    // The load runs once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

interface StoredNameProps {
  holder: typeof PseudoHolder;
  storeKey: string;
  /** The name that stands for no player. */
  none: string;
  children: ReactNode;
}

/**
 * Holds one name (Getpseudo, Getpseudo2): only the busy indicator shows until its key has been
 * read, then the children.
 */
function StoredName(props: StoredNameProps) {
  return (
    <props.holder.Provider>
      <NameLoad {...props} />
    </props.holder.Provider>
  );
}

function NameLoad({ holder, storeKey, none, children }: StoredNameProps) {
  const { set } = holder.useHeld();
  const { busy } = useSpoken();
  const ready = useStartLoad(storeKey, (stored) => set(storedName(stored, none)));
  return ready ? <>{children}</> : <BusyIndicator size="large" label={busy} />;
}

/** The second name's holder without its start load, for a tree whose second name is already known. */
export const Pseudo2HolderProvider = Pseudo2Holder.Provider;

export { storedName, type StartValues };

/**
 * The seven holders in the order the router relies on: the language before its texts, and the
 * second name's start load only after the first one's. Without start values the names are read
 * from the store, as at a real start.
 */
export function AppState({ start = {}, children }: { start?: Partial<StartValues>; children: ReactNode }) {
  const names =
    start.pseudo2 === undefined ? (
      // Created only once the first name is loaded, so that the second read follows the first.
      <StoredName holder={Pseudo2Holder} storeKey={KEYS.userName2} none={NO_PSEUDO2}>
        {children}
      </StoredName>
    ) : (
      <Pseudo2Holder.Provider value={start.pseudo2}>{children}</Pseudo2Holder.Provider>
    );
  return (
    <DateHolder.Provider value={start.date}>
      <PubHolder.Provider value={start.pub}>
        <CountryHolder.Provider value={start.country}>
          <TranlationProvider>
            <SelectHolder.Provider value={start.select}>
              {start.pseudo === undefined ? (
                <StoredName holder={PseudoHolder} storeKey={KEYS.userName} none="">
                  {names}
                </StoredName>
              ) : (
                <PseudoHolder.Provider value={start.pseudo}>{names}</PseudoHolder.Provider>
              )}
            </SelectHolder.Provider>
          </TranlationProvider>
        </CountryHolder.Provider>
      </PubHolder.Provider>
    </DateHolder.Provider>
  );
}
