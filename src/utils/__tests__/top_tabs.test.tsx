/*
 * Drives the tabs by press and by simulated swipe, and checks which page is drawn and which tab is
 * marked as selected. Each page adds its name to the shared `mounts` list when it mounts, so the
 * order and number of mounts can be read afterwards. The language is set before each render, as it
 * decides which way a swipe leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppText } from '../app_text';
import { TopTabs } from '../top_tabs';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <AppText testID={`page-${name}`}>{name}</AppText>;
}

const tabs = ['one', 'two', 'three'].map((key) => ({
  key,
  label: key,
  render: () => <Page name={key} />,
}));

function showTabs() {
  render(<TopTabs tabs={tabs} testID="tabs" />);
  // The test renderer measures nothing, so the pages get their width of 400 from this event.
  fireEvent(screen.getByTestId('tabs-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

/** A one-finger swipe of dx points across the pages, ending at the given speed. */
async function swipe(dx: number, velocityX = dx * 10) {
  await act(async () => {
    fireGestureHandler<PanGesture>(getByGestureTestId('tabs-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: dx / 2, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]);
  });
}

const shown = () => screen.queryAllByTestId(/^page-/).map((page) => page.props.children);
const selected = () =>
  tabs
    .filter((tab) => screen.getByTestId(`tabs-tab-${tab.key}`).props.accessibilityState.selected)
    .map((tab) => tab.key);

beforeEach(() => {
  // Empties the array in place, as Page keeps adding to this same one.
  mounts.length = 0;
});
afterAll(async () => {
  await setAppLocale('ar');
});

describe('TopTabs', () => {
  // The moves run in order: -200, -200, 200 in English goes one, two, three, two. In Arabic the
  // signs turn round, and the third 200 finds no tab after three.
  it.each<[string, 'ar' | 'en', number[], string[]]>([
    ['left to right: a swipe to the left brings the next tab', 'en', [-200], ['two']],
    ['left to right: a swipe to the right before the first does nothing', 'en', [200], ['one']],
    ['left to right: two swipes to the left, then one back', 'en', [-200, -200, 200], ['two']],
    ['right to left: a swipe to the right brings the next tab', 'ar', [200], ['two']],
    ['right to left: a swipe to the left before the first does nothing', 'ar', [-200], ['one']],
    ['right to left: past the last tab stays on it', 'ar', [200, 200, 200], ['three']],
  ])('%s', async (_name, language, moves, after) => {
    await setAppLocale(language);
    showTabs();
    for (const dx of moves) await swipe(dx);
    expect(shown()).toEqual(after);
    expect(selected()).toEqual(after);
  });

  // Distance or speed is enough alone: 40 points at 100 stay, 40 at 900 turn, and 120 at 100 turn.
  it('turns on a long slow swipe or a short flick, not on a short slow one', async () => {
    await setAppLocale('en');
    showTabs();
    await swipe(-40, -100);
    expect(shown()).toEqual(['one']);
    await swipe(-40, -900);
    expect(shown()).toEqual(['two']);
    await swipe(-120, -100);
    expect(shown()).toEqual(['three']);
  });

  it('shows only the tab in view, made afresh each time it is shown again', async () => {
    await setAppLocale('ar');
    showTabs();
    fireEvent.press(screen.getByTestId('tabs-tab-three'));
    expect(shown()).toEqual(['three']);
    await swipe(-200);
    fireEvent.press(screen.getByTestId('tabs-tab-one'));
    expect(shown()).toEqual(['one']);
    // The jump from one to three never mounts two; the swipe back does. The second "one" shows
    // that the page was removed and built again.
    expect(mounts).toEqual(['one', 'three', 'two', 'one']);
  });
});
