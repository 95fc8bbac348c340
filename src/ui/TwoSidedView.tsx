import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { makeObservable, observableRef, runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';

export type Side = 'first' | 'second';

/** Which side is shown and what it shows; forced pairs are compared by identity. */
export interface SidePair<P> {
  side: Side;
  payload?: P;
}

class SideState<P> {
  show: SidePair<P> = { side: 'first' };
  // A forced pair is shown by the build that brings it and stored once that
  // build is in place: a store written while rendering would update the view mid-render.
  private forced: SidePair<P> | undefined;

  constructor() {
    makeObservable<SideState<P>>(this, { show: observableRef });
  }

  private get current(): SidePair<P> {
    const stored = this.show; // read even while forcing, so a later change still rebuilds the view
    return this.forced ?? stored;
  }

  getSide(): Side {
    return this.current.side;
  }

  getPayload(): P | undefined {
    return this.current.payload;
  }

  /** Turns to the other side, showing `payload` there. */
  showOther = (payload?: P): void => {
    this.store({ side: this.getSide() === 'first' ? 'second' : 'first', payload });
  };

  force(init: SidePair<P> | undefined): void {
    this.forced = init && init !== untracked(() => this.show) ? init : undefined;
  }

  keepForced(): void {
    if (this.forced) this.store(this.forced);
  }

  private store(pair: SidePair<P>): void {
    this.forced = undefined;
    runInAction(() => {
      this.show = pair;
    });
  }
}

/** What a `TwoSidedView` hands its builders and actions; one per view, kept while it exists. */
export type TwoSidedState<P> = Pick<SideState<P>, 'show' | 'getSide' | 'getPayload' | 'showOther'>;

export interface TwoSidedViewProps<P> {
  first: (state: TwoSidedState<P>) => ReactNode;
  second: (state: TwoSidedState<P>) => ReactNode;
  /** Forces the state unless it already holds this very pair. */
  init?: SidePair<P>;
  /** Runs after every build has been shown. */
  effect?: (state: TwoSidedState<P>) => void;
  /** Runs at every build. */
  onInit?: (state: TwoSidedState<P>) => void;
}

/** Shows one of two sides and remembers which, with a payload for the side shown. */
export const TwoSidedView = observer(function TwoSidedView<P>({ first, second, init, effect, onInit }: TwoSidedViewProps<P>) {
  const [state] = useState(() => new SideState<P>());
  onInit?.(state);
  state.force(init);
  useLayoutEffect(() => state.keepForced());
  useEffect(() => {
    effect?.(state);
  });
  return state.getSide() === 'first' ? first(state) : second(state);
}) as <P>(props: TwoSidedViewProps<P>) => ReactNode;
