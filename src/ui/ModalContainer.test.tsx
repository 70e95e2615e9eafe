import { act, screen } from '@testing-library/react-native';

import { modalPopupActions, type ModalProps } from '@/store/modalPopup';
import { renderWithStore } from '@/test/renderWithStore';

import { ModalContainer } from './ModalContainer';

jest.mock('@/platform/backButton', () => ({
  backButton: require('@/platform/backButton/fake').createFakeBackButton(),
}));
const { backButton } = jest.requireMock('@/platform/backButton') as {
  backButton: import('@/platform/backButton/fake').FakeBackButton;
};

// A sheet that records what the host asks of it and reports only when the test says so.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { ScrollView, View } = require('react-native');
  const sheets = new Map<string, { calls: string[]; onChange?: (index: number) => void }>();
  const BottomSheet = React.forwardRef(function FakeSheet(
    props: { onChange?: (i: number) => void; children?: unknown },
    ref: unknown,
  ) {
    // The slot's name is the one its dialog carries.
    const nameIn = (node: any): string | undefined =>
      node?.props?.name ?? React.Children.toArray(node?.props?.children).map(nameIn).find(Boolean);
    const name = nameIn({ props })!;
    if (!sheets.has(name)) sheets.set(name, { calls: [] });
    const entry = sheets.get(name)!;
    entry.onChange = props.onChange;
    // It mounts opening (index 0), so mounting is its "open".
    React.useEffect(() => {
      entry.calls.push('open');
    }, [entry]);
    React.useImperativeHandle(ref, () => ({
      close: () => entry.calls.push('close'),
    }));
    return React.createElement(View, null, props.children);
  });
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetBackdrop: () => null,
    BottomSheetHandle: () => null,
    BottomSheetScrollView: ScrollView,
    BottomSheetView: View,
    sheets,
  };
});

// Three sheets whose content shows the tag of the properties it was created with.
jest.mock('./modalPaths', () => {
  const { Text } = require('react-native');
  const content = (key: string) =>
    function Content(props: { tag?: string }) {
      return <Text testID="content">{`${key}:${props.tag ?? '-'}`}</Text>;
    };
  return {
    modalPaths: ['slotInfo', 'authPopover', 'debtPopover'].map((key) => ({
      key,
      screen: content(key),
      popover: true,
      withoutOverlay: false,
    })),
  };
});

const { sheets } = jest.requireMock('@gorhom/bottom-sheet') as {
  sheets: Map<string, { calls: string[]; onChange?: (index: number) => void }>;
};

const N = 'slotInfo';
const M = 'authPopover';
const K = 'debtPopover';

type Step =
  | { open: string; tag?: string; same?: boolean }
  | { close: true }
  | { back: true }
  | { opened: string }
  | { closed: string };

type Expect = {
  state: [string | null, string | null];
  /** Calls made on sheets during this step, as "name:open" / "name:close". */
  calls?: string[];
  /** The contents on screen, as "name:tag". */
  shown?: string[];
};

function setup(initial?: Parameters<typeof renderWithStore>[1]) {
  jest.useFakeTimers();
  sheets.clear();
  const view = renderWithStore(<ModalContainer />, initial);
  // Timers and effects feed each other (a report renders a slot, whose effect sets a timer).
  const settle = () => {
    for (let round = 0; round < 10 && jest.getTimerCount() > 0; round += 1) {
      act(() => jest.runOnlyPendingTimers());
    }
  };
  settle();
  let last: ModalProps | null = null;
  const take = () => {
    const made: string[] = [];
    for (const [name, sheet] of sheets) {
      for (const call of sheet.calls.splice(0)) made.push(`${name}:${call}`);
    }
    return made;
  };
  const run = (step: Step) => {
    act(() => {
      if ('open' in step) {
        const props = step.same && last ? last : { tag: step.tag };
        last = props;
        view.store.dispatch(modalPopupActions.openModal({ path: step.open, props }));
      } else if ('close' in step) {
        view.store.dispatch(modalPopupActions.closeModal());
      } else if ('back' in step) {
        backButton.press();
      } else if ('opened' in step) {
        sheets.get(step.opened)!.onChange!(0);
      } else {
        sheets.get(step.closed)!.onChange!(-1);
      }
    });
    settle();
  };
  const state = () => {
    const { path, openedPath } = view.store.getState().modalPopup;
    return [path, openedPath];
  };
  const shown = () => screen.queryAllByTestId('content').map((node) => node.props.children);
  return { ...view, run, take, state, shown };
}

afterEach(() => jest.useRealTimers());

describe('the sheet handshake', () => {
  const table: [string, [Step, Expect][]][] = [
    [
      'open, then close',
      [
        [
          { open: N, tag: 'x' },
          { state: [N, null], calls: [`${N}:open`], shown: [`${N}:x`] },
        ],
        [{ opened: N }, { state: [N, N], calls: [], shown: [`${N}:x`] }],
        // The content stays as it was until the sheet is gone.
        [{ close: true }, { state: [null, N], calls: [`${N}:close`], shown: [`${N}:x`] }],
        [{ closed: N }, { state: [null, null], calls: [], shown: [] }],
      ],
    ],
    [
      'open another while one is open',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [
          { open: M, tag: 'y' },
          { state: [M, N], calls: [`${N}:close`], shown: [`${N}:x`] },
        ],
        [{ closed: N }, { state: [M, null], calls: [`${M}:open`], shown: [`${M}:y`] }],
        [{ opened: M }, { state: [M, M], calls: [], shown: [`${M}:y`] }],
      ],
    ],
    [
      'the same path with new properties closes and reopens',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [
          { open: N, tag: 'y' },
          { state: [N, N], calls: [`${N}:close`], shown: [`${N}:x`] },
        ],
        [{ closed: N }, { state: [N, null], calls: [`${N}:open`], shown: [`${N}:y`] }],
        [{ opened: N }, { state: [N, N], calls: [] }],
      ],
    ],
    [
      'the same properties record again does nothing',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [
          { open: N, same: true },
          { state: [N, N], calls: [], shown: [`${N}:x`] },
        ],
      ],
    ],
    [
      'the rider closes the sheet: the request ends, and a new one opens it again',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [{ closed: N }, { state: [null, null], calls: [], shown: [] }],
        [
          { open: N, tag: 'z' },
          { state: [N, null], calls: [`${N}:open`], shown: [`${N}:z`] },
        ],
      ],
    ],
    [
      'close while closing',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [{ close: true }, { state: [null, N], calls: [`${N}:close`] }],
        [{ close: true }, { state: [null, N], calls: [], shown: [`${N}:x`] }],
        [{ closed: N }, { state: [null, null], calls: [], shown: [] }],
      ],
    ],
    [
      'close while opening: the sheet finishes opening, then closes',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ close: true }, { state: [null, null], calls: [] }],
        [{ opened: N }, { state: [null, N], calls: [`${N}:close`] }],
        [{ closed: N }, { state: [null, null], shown: [] }],
      ],
    ],
    [
      'replaced twice before the open sheet closed: only the latest opens',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [
          { open: M, tag: 'y' },
          { state: [M, N], calls: [`${N}:close`] },
        ],
        [
          { open: K, tag: 'z' },
          { state: [K, N], calls: [] },
        ],
        [{ closed: N }, { state: [K, null], calls: [`${K}:open`], shown: [`${K}:z`] }],
      ],
    ],
    [
      'a request while another sheet is still opening waits for it',
      [
        [
          { open: N, tag: 'x' },
          { state: [N, null], calls: [`${N}:open`] },
        ],
        [
          { open: M, tag: 'y' },
          { state: [M, null], calls: [], shown: [`${N}:x`] },
        ],
        [{ opened: N }, { state: [M, N], calls: [`${N}:close`] }],
        [{ closed: N }, { state: [M, null], calls: [`${M}:open`], shown: [`${M}:y`] }],
      ],
    ],
    [
      'asked again while it opens: the content takes the new properties at once',
      [
        [
          { open: N, tag: 'x' },
          { state: [N, null], calls: [`${N}:open`], shown: [`${N}:x`] },
        ],
        [
          { open: N, tag: 'y' },
          { state: [N, null], calls: [], shown: [`${N}:y`] },
        ],
        // The report carries the latest record, so the request stays served.
        [{ opened: N }, { state: [N, N], calls: [], shown: [`${N}:y`] }],
      ],
    ],
    [
      'ended and asked again while it opens: the latest request stays on screen',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ close: true }, { state: [null, null], calls: [] }],
        [
          { open: N, tag: 'y' },
          { state: [N, null], calls: [], shown: [`${N}:y`] },
        ],
        [{ opened: N }, { state: [N, N], calls: [], shown: [`${N}:y`] }],
      ],
    ],
    [
      'asked again while it closes: it closes with the old properties, then opens with the latest',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [{ close: true }, { state: [null, N], calls: [`${N}:close`] }],
        [
          { open: N, tag: 'y' },
          { state: [N, N], calls: [], shown: [`${N}:x`] },
        ],
        [
          { open: N, tag: 'z' },
          { state: [N, N], calls: [], shown: [`${N}:x`] },
        ],
        [{ closed: N }, { state: [N, null], calls: [`${N}:open`], shown: [`${N}:z`] }],
        [{ opened: N }, { state: [N, N], calls: [], shown: [`${N}:z`] }],
      ],
    ],
    [
      'another sheet asked for while one switches away, then the first again',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [
          { open: M, tag: 'y' },
          { state: [M, N], calls: [`${N}:close`] },
        ],
        [
          { open: N, tag: 'z' },
          { state: [N, N], calls: [], shown: [`${N}:x`] },
        ],
        [{ closed: N }, { state: [N, null], calls: [`${N}:open`], shown: [`${N}:z`] }],
      ],
    ],
    [
      'a path without a sheet shows nothing; the next request is served',
      [
        [
          { open: 'nowhere', tag: 'x' },
          { state: ['nowhere', null], calls: [], shown: [] },
        ],
        [
          { open: N, tag: 'y' },
          { state: [N, null], calls: [`${N}:open`], shown: [`${N}:y`] },
        ],
      ],
    ],
    [
      'the back key (or Escape) on an open sheet closes it',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ opened: N }, { state: [N, N] }],
        [{ back: true }, { state: [N, N], calls: [`${N}:close`] }],
        [{ closed: N }, { state: [null, null], shown: [] }],
      ],
    ],
    [
      'the back key (or Escape) while it opens: the request ends, and it closes once it is up',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ back: true }, { state: [null, null], calls: [] }],
        [{ opened: N }, { state: [null, N], calls: [`${N}:close`] }],
        [{ closed: N }, { state: [null, null], shown: [] }],
      ],
    ],
    [
      'dragged away while still opening: the request ends',
      [
        [{ open: N, tag: 'x' }, { state: [N, null] }],
        [{ closed: N }, { state: [null, null], shown: [] }],
      ],
    ],
  ];

  it.each(table)('%s', (_name, steps) => {
    const host = setup();
    steps.forEach(([step, expected], index) => {
      host.run(step);
      const seen: Expect = { state: host.state() as Expect['state'] };
      if (expected.calls) seen.calls = host.take();
      else host.take();
      if (expected.shown) seen.shown = host.shown();
      expect({ step: index, ...seen }).toEqual({ step: index, ...expected });
    });
  });
});

describe('the host mounting', () => {
  const props = { tag: 'early' };

  it('serves a request made before it mounted', () => {
    const host = setup({ state: { modalPopup: { path: N, props, openedPath: null } } });
    expect(host.take()).toEqual([`${N}:open`]);
    expect(host.shown()).toEqual([`${N}:early`]);
  });

  it('ends a request whose sheet a former host showed', () => {
    const host = setup({ state: { modalPopup: { path: N, props, openedPath: N } } });
    expect(host.state()).toEqual([null, null]);
    expect(host.shown()).toEqual([]);
  });

  it('serves the request waiting behind a sheet that a former host showed', () => {
    const host = setup({ state: { modalPopup: { path: M, props, openedPath: N } } });
    expect(host.state()).toEqual([M, null]);
    expect(host.take()).toEqual([`${M}:open`]);
  });
});
