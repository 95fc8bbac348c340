/*
 * Builds the home tab from the shared app store: it reads today's slots, the programmes, the news
 * and the live broadcast while rendering, inside an observer. The refresher's and loader's state
 * then picks one body: a spinner, a refresh prompt or the lists. Taps write to the overlay stores,
 * except on featured cards, which get a navigate function. After each render an effect asks for
 * the broadcast and notifies the loader, and a layout effect releases the boot shell once loading
 * ends.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonLabel, IonPage, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { MediaItem, Post, Program } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { Analytics } from '../platform/analytics.ts';
import { releaseBootShell } from '../firstScreen/bootShell.ts';
import { liveItemOf } from '../overlays/liveItem.ts';
import { postOverlay, programOverlay, videoOverlay } from '../overlays/overlayStores.ts';
import { AppStore } from '../store/appStore.ts';
import { onAirIndex } from '../store/onAir.ts';
import { homeRefresher } from '../store/refreshers.ts';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { appAsset } from '../ui/appAsset.ts';
import { columnsByWidth } from '../ui/columnsByWidth.ts';
import { useFabSpacer } from '../ui/fabSpacer.ts';
import { Icons } from '../ui/icons.ts';
import { RefreshPrompt } from '../ui/RefreshPrompt.tsx';
import { GrowingRowGrid } from '../ui/GrowingRowGrid.tsx';
import { SectionTitle } from '../ui/SectionTitle.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { WrappedImage } from '../ui/WrappedImage.tsx';
import { FeaturedProgramCard } from './FeaturedProgramCard.tsx';
import { HomeSlides } from './HomeSlides.tsx';
import { homeLoader } from './homeLoader.ts';
import { NewsList } from './NewsList.tsx';
import { RouterNavigate } from './RouterNavigate.tsx';
import './HomeScreen.css';
import { Text } from '../ui/Text.tsx';

/**
 * These references are taken once, when the module loads. Their fields are read during the render,
 * so the observer can follow them; a field copied out here would keep its first value.
 */
const { state } = AppStore;
const { program, post, liveBroadcast } = AppStore.cache;

const openSlide = (slot: ScheduleSlot) => {
  Analytics.logContentSelected('slide', String(slot.program.id));
  programOverlay.programId = slot.program.id;
};

const openPost = (selected: Post) => {
  Analytics.logContentSelected('post', selected.id);
  postOverlay.post = selected;
};

/**
 * An archived programme is left out even with episodes, and so is a current one whose parts list
 * is empty.
 */
const isFeatured = (candidate: Program) => !candidate.inArchive && candidate.parts.length > 0;

/** The first tab: today's slots, the programmes, the news and the live button, under the logo. */
export const HomeScreen = observer(function HomeScreen() {
  const spacer = useFabSpacer();
  // Through a view of its own: the home screen stays behind every tab and is not rebuilt at each switch.
  const routerRef = useRef<NavigateFunction>(null);
  // The empty dependency list keeps one function for the life of the screen, while each call looks
  // up the ref's current value. Until RouterNavigate has filled the ref, a call does nothing and
  // returns undefined.
  const navigate = useMemo(() => ((...args: Parameters<NavigateFunction>) => routerRef.current?.(...args)) as NavigateFunction, []);
  const liveFab = useRef<HTMLIonFabElement>(null);

  const logo = appAsset(state.darkMode ? './velmoTv_logo_inverted.png' : './velmoTv_logo.png');
  const today = state.today.name;
  const slots = program.distributedList.get(today) ?? [];
  const posts = post.list;
  const broadcast = liveBroadcast.broadcast;
  // One item per broadcast, so a second tap hands the video view the same item.
  const liveItem = useMemo<MediaItem | undefined>(() => broadcast && liveItemOf(broadcast), [broadcast]);

  // With no dependency list this runs after every render, so whatever is called here must bear
  // being repeated.
  useEffect(() => {
    void liveBroadcast.fetchIfNotDone();
    homeLoader.afterBuild();
    // The button is rendered only with a live item, and effects run after the commit, so the ref
    // is already filled here.
    if (liveItem) spacer.considerFab(liveFab.current);
  });

  const { succeeded, ongoing } = homeRefresher.state;
  const missing = homeRefresher.state.isRefreshRequired() && homeLoader.listMissing;
  // With lists missing and no refresh running, the spinner stays while the loader's pause is not
  // waiting; once it waits, loading turns false and the prompt takes over.
  const loading = ongoing || (missing && !homeLoader.pause.waiting);
  // The page's own first screen covers this one until it shows more than its spinner.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the finished content is in place when the
    // shell is released.
    if (!loading) releaseBootShell();
  }, [loading]);
  let content;
  // The order matters: loading wins over missing, and missing wins over entries already held. The
  // last branch is reached only when slots and posts are both empty, even if programmes exist, and
  // it warns about the connection only if the refresh did not succeed.
  if (loading) content = <Spinner />;
  else if (missing) content = <RefreshPrompt connectionWarning onClick={homeLoader.refreshNow} />;
  // A failed refresh whose lists all hold entries from earlier loads shows them.
  else if (slots.length > 0 || posts.length > 0) {
    // One filled list is enough to get here, so slots may still be empty. HomeSlides reads the
    // first slot for its preload and therefore needs at least one.
    content = (
      <>
        {slots.length > 0 && (
          <HomeSlides
            slots={slots}
            today={today}
            perView={state.screen.widthLevelIsMin('sm') ? 2 : 1}
            onAir={onAirIndex(slots, today, state.today.time)}
            onSelect={openSlide}
          />
        )}
        <SectionTitle text={Texts.programs} />
        <GrowingRowGrid
          items={program.list.filter(isFeatured)}
          itemMapper={(featured) => <FeaturedProgramCard key={featured.id} program={featured} history={navigate} />}
          maxItemsPerRow={state.screen.onWidthLevel(columnsByWidth, 2)}
          minItemsPerRow={2}
          narrow={!state.screen.widthLevelIsMin('sm')}
        />
        <SectionTitle text={Texts.news} />
        <NewsList posts={posts} style={spacer.style} onSelect={openPost} />
      </>
    );
  } else content = <RefreshPrompt connectionWarning={!succeeded} onClick={homeLoader.refreshNow} />;

  // RouterNavigate and the live button stand outside the chosen body, so both are present during
  // loading too.
  return (
    <IonPage id="homeScreen">
      <RouterNavigate navigateRef={routerRef} />
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <WrappedImage wrapClassName="logo" id="logo" src={logo} alt={A11yLabels.logo} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {content}
        {liveItem && (
          <IonFab ref={liveFab} vertical="bottom" horizontal="end" slot="fixed" className="live-fab">
            <IonFabButton
              color="danger"
              aria-label={A11yLabels.live}
              onClick={() => {
                Analytics.logContentSelected('live-stream', '');
                // Takes the media item itself, not a flag.
                videoOverlay.showVideo = liveItem;
              }}
            >
              <IonIcon icon={Icons.live} color="fix-white" aria-hidden="true" />
            </IonFabButton>
            <IonLabel id="live-button-label" color="danger">
              <Text value={Texts.liveStream} />
            </IonLabel>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
});
