// The router: it alone decides which screen fills the window, from the shared state. From its
// creation on it consumes the back button, renewing the handler after each evaluation. After
// each evaluation it reads the stored ad mode, language and ad-choice time back into the state
// (getPays); that read-back is what brings up the hourly ad-choice screen.
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { View } from 'react-native';
import { holdBackButton } from '../platform/backButton';
import { now } from '../platform/clock';
import { focusNewScreen } from '../platform/screenReader';
import { Busy } from './Busy';
import { getPays } from './getPays';
import { route, type ScreenName } from './router';
import { useCountry, useDate, usePseudo, usePseudo2, usePub, useSelect } from './state';

type Listener = () => void;

/** Lets a screen hear each evaluation of the router while it is shown. */
const EvaluationContext = createContext<{ subscribe(listener: Listener): () => void } | null>(null);

/** Calls `listener` after each evaluation of the router, from the screen's first showing on. */
export function useRouterEvaluation(listener: Listener): void {
  const evaluations = useContext(EvaluationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => evaluations?.subscribe(() => latest.current()), [evaluations]);
}

/** The router's back handler: the press is consumed and nothing happens. */
export function backActionHandler(): boolean {
  return true;
}

export function Depart({
  screens,
  startRead = false,
}: {
  screens: Record<ScreenName, ComponentType>;
  /** The state already holds the store's values (read at once at start): no first read-back to wait for. */
  startRead?: boolean;
}) {
  const { country, setCountry } = useCountry();
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  const { select } = useSelect();
  const { date, setDate } = useDate();
  const { pub, setPub } = usePub();
  const [ready, setReady] = useState(startRead);
  const [evaluations] = useState(() => {
    const listeners = new Set<Listener>();
    return {
      subscribe(listener: Listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      emit() {
        [...listeners].forEach((listener) => listener());
      },
    };
  });
  const target = useRef({ setPub, setCountry, setDate });

  // The first read-back runs behind the busy indicator; its end makes the first evaluation.
  useEffect(() => {
    if (ready) return;
    getPays(now(), target.current).finally(() => setReady(true));
    // Once, at the router's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button is consumed from the router's creation on, its first read-back included
  // (the platform would otherwise close the app), and the subscription is renewed after every
  // evaluation. In place as soon as the drawing is committed, before any later event; it keeps
  // the first word on every press, even over a listener that a screen's library adds later.
  useLayoutEffect(() => PasDeRetour(), [ready, country, pseudo, pseudo2, select, date, pub]);

  // Every evaluation: the screen for the state has just been drawn.
  useEffect(() => {
    if (!ready) return;
    evaluations.emit();
    getPays(now(), target.current);
  }, [ready, country, pseudo, pseudo2, select, date, pub, evaluations]);

  const name = ready ? route({ country, pseudo, pseudo2, select, date }) : null;
  const shown = useRef<ComponentRef<typeof View>>(null);
  const first = useRef(true);
  // A new screen takes the focus to its title, which a reader then says, as a new page of a web
  // site would; the first screen leaves the browser's focus where it starts.
  useEffect(() => {
    if (name === null) return;
    if (first.current) {
      first.current = false;
      return;
    }
    return focusNewScreen(shown.current);
  }, [name]);

  if (name === null) return <Busy size="large" />;
  const Screen = screens[name];
  return (
    <EvaluationContext.Provider value={evaluations}>
      <View style={MAIN} role="main" ref={shown}>
        <Screen />
      </View>
    </EvaluationContext.Provider>
  );
}

// The screen is the page's main content: the web demo's full-screen ads are dialogs beside it.
const MAIN = { flex: 1 };

/** Consumes the hardware back button on every screen the router shows. */
function PasDeRetour(): () => void {
  return holdBackButton(backActionHandler);
}
