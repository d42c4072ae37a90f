// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as icons from '.';
import {
  AverageIcon,
  FastIcon,
  LightIcon,
  LowIcon,
  RightArrowIcon,
  SendBrdlFriendIcon,
  SendBrdlIcon,
  SendBridgeIcon,
  SendCrossChainIcon,
  SendIcon,
  SendQRCodeIcon,
  SendWithinNetworkIcon,
  USAIcon,
  VectorQuestionMark,
} from '.';

// Names as the screens import them, odd spellings included.
const screenIcons = `
  CheveronForwardIcon TicketOuntlineIcon DownloadCirlcleFilledIcon WalletOutLineIcon MailIconLight
  GoBack Scanner SendIcon FastIcon LowIcon AverageIcon SendWithinNetworkIcon SendCrossChainIcon
  SendBridgeIcon SendQRCodeIcon LowIconFill AverageIconFill FastIconFill SendBrdlIcon
  SendBrdlFriendIcon LightIcon CloseIcon CloseCircleFilledIcon LeftArrowIcon ArrowLeftCircleIcon
  RightArrowIcon ChevronDownIcon HomeOutlineIcon HomeFilledIcon WalletFilledIcon SearchIcon
  FiltersIcon SortIcon CalendarIcon ClockIcon RefreshIcon HistoryReloadIcon AddIcon AddCircleIcon
  TrashCanIcon RemoveIcon ClearIcon CopyIcon CopyLightIcon CopyFillIcon CheckIcon CheckedBoxIcon
  ScanQRIcon FaceIdIcon HeartIcon HeartFilledIcon DocumentIcon NoteIcon NeedHelpIcon
  GiftOutlineIcon CupIcon AvatarEditIcon CloudDownloadIcon ViewFullScreenIcon
  WalletExistOutlineIcon ChangePersonIcon LeaderboardIcon ReceivePointsIcon RewardsShopIcon
  SendPointsIcon TransactionMinusIcon BrdlTokenFilledIcon CheckInHisIcon SendHisIcon
  ReceiveHisIcon ExchangeHisIcon ReferIcon ReferredIcon USAIcon EURIcon GBPIcon CADIcon AUDIcon
  RUBIcon KRWIcon HKDIcon CNYIcon JPYIcon INRIcon AddMoreIcon DownArrowIcon PlusIcon ScanIcon
  OpenDrawerIcon AlertIcon UnconnectIcon GoogleIcon AppleIcon TabIcon EyeIcon LocationIcon
`
  .split(/\s+/)
  .filter(Boolean);

// The further marks the onboarding, settings, discovery, wallet and shop screens and the tab bar
// take.
const furtherIcons = `
  NoteLightIcon AccountOutLineIcon LoginOutlineIcon AddNewAccountIcon WalletIcon InfoIcon ShowIcon
  HideIcon CheckIconLight TrashIcon MnemonicIcon PolicyIcon DotRadioActiveIcon HourglassFilledIcon
  LocationFilledIcon SearchOutlineIcon MyFavoritesIcon ExploreOutLineIcon TuneIcon
  SortDecendingIcon LocationOutlineIcon LocationLight PhoneOutlineIcon PhoneIcon FileIcon
  BadgeFilledIcon MailIcon SwitchUserOutlineIcon ShareIcon SuccessFilledIcon VectorQuestionMark
  StoreOutlineIcon StoreFilledIcon
`
  .split(/\s+/)
  .filter(Boolean)
  .concat(Array.from({ length: 26 }, (_, i) => `Vector${String.fromCharCode(65 + i)}`));

/**
 * The namespace import is cast to a plain record so that icons can be looked up by a name held in
 * a string. The cast also drops their prop types, which lets the loop below render each one with
 * no props at all.
 */
const all = icons as unknown as Record<string, ComponentType<Record<string, unknown>>>;

// Puts the real console.error back after a test has spied on it, even when that test failed
// halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the element into a container of its own and returns the first svg in it, so one test can
 * hold several drawings side by side. It throws when there is none, which keeps null out of the
 * attribute checks that follow.
 */
function svgOf(element: React.ReactElement): SVGSVGElement {
  const svg = render(element).container.querySelector('svg');
  if (!svg) throw new Error('no drawing');
  return svg;
}

/**
 * Gives null both for a missing element and for a missing attribute. A test that expects null must
 * therefore make sure first that the element exists, as the loop over all icons does.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(name) ?? null;

describe('icon set', () => {
  // The set size shows that no name is repeated within a list or between the two. Comparing the
  // sorted keys works in both directions: an export that is not listed fails, and so does a listed
  // name that is not exported. Types leave no key at run time, so exported interfaces do not
  // count.
  it('offers the screens’ names, each once, and nothing else', () => {
    expect(screenIcons).toHaveLength(96);
    expect(new Set([...screenIcons, ...furtherIcons]).size).toBe(96 + furtherIcons.length);
    expect(Object.keys(icons).sort()).toEqual([...screenIcons, ...furtherIcons].sort());
  });

  it('draws every icon without props, and each is its own drawing', () => {
    // These three hand `size` straight to the svg without a default, so rendering them bare leaves
    // the height attribute off.
    const unsized = new Set(['LowIconFill', 'AverageIconFill', 'FastIconFill']);
    // The spy records calls and still passes them on, so a React warning caused by an icon is both
    // printed and counted.
    const error = vi.spyOn(console, 'error');
    const drawings = new Set<string>();
    for (const name of [...screenIcons, ...furtherIcons]) {
      const Icon = all[name]!;
      const { container, unmount } = render(<Icon />);
      const svg = container.querySelector('svg');
      expect(svg, name).not.toBeNull();
      // The fee buttons' vehicle marks have no default size; the caller always gives one.
      if (unsized.has(name)) expect(attr(svg, 'height'), name).toBeNull();
      else expect(Number(attr(svg, 'height')), name).toBeGreaterThan(0);
      // Compares what is inside the svg, not its own attributes, so two icons that differ just in
      // size or view box count as the same drawing. Ids and the references to them are cut out
      // first, because they differ between instances and would make two equal gradient drawings
      // look distinct.
      drawings.add(svg!.innerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, ''));
      // Removes this icon before the next one is rendered, so drawings do not pile up in the
      // document.
      unmount();
    }
    // Checked once after the loop, so a warning from any icon fails the test, but the failure does
    // not name the icon. The next check allows exactly one shared drawing: 96 names and 59 further
    // ones make 155, and 154 distinct drawings are expected.
    expect(error).not.toHaveBeenCalled();
    // EyeIcon and ShowIcon show the same eye.
    expect(drawings.size).toBe(96 + furtherIcons.length - 1);
  });
});

describe('send and fee-level icons', () => {
  it.each([
    ['FastIcon', FastIcon],
    ['LowIcon', LowIcon],
    ['AverageIcon', AverageIcon],
  ])('%s is filled with "none" without a colour and with the colour given', (_name, Icon) => {
    // With no colour, "none" has to reach both the svg and the path. Comparing the whole list of
    // path fills also holds the drawing to a single path.
    const bare = svgOf(<Icon />);
    expect([attr(bare, 'width'), attr(bare, 'viewBox'), attr(bare, 'fill')]).toEqual([
      '20',
      '0 0 24 24',
      'none',
    ]);
    expect([...bare.querySelectorAll('path')].map((p) => attr(p, 'fill'))).toEqual(['none']);
    const coloured = svgOf(<Icon color="#1E1E1E" size={16} />);
    expect([attr(coloured, 'width'), attr(coloured, 'fill')]).toEqual(['16', '#1E1E1E']);
    expect(attr(coloured.querySelector('path'), 'fill')).toBe('#1E1E1E');
  });

  it('runs the points send gradient from "#F38A5D" to "#EA5C1F"; a colour replaces the end only', () => {
    // Reads the stops in document order as pairs of offset and colour, so swapped stops fail as
    // well as wrong colours.
    const stops = (svg: SVGSVGElement) =>
      [...svg.querySelectorAll('stop')].map((s) => [attr(s, 'offset'), attr(s, 'stop-color')]);
    const bare = svgOf(<SendBrdlIcon />);
    expect([attr(bare, 'width'), attr(bare, 'viewBox')]).toEqual(['22', '0 0 22 23']);
    const gradient = bare.querySelector('linearGradient');
    // The end points are in view box units because of userSpaceOnUse. The gradient thus spans
    // about 1.86 to 20.02 of the 22 units across, whatever size the icon is drawn at.
    expect(['x1', 'y1', 'x2', 'y2', 'gradientUnits'].map((a) => attr(gradient, a))).toEqual([
      '1.86279',
      '11.5001',
      '20.0209',
      '11.5001',
      'userSpaceOnUse',
    ]);
    expect(stops(bare)).toEqual([
      ['0', '#F38A5D'],
      ['1', '#EA5C1F'],
    ]);
    expect(stops(svgOf(<SendBrdlIcon color="#123456" size={30} />))).toEqual([
      ['0', '#F38A5D'],
      ['1', '#123456'],
    ]);
  });

  // A url reference looks its id up in the whole document. If both icons used one id, the second
  // would be painted with the gradient of the first, so the two must be rendered together to test
  // this.
  it('keeps two differently coloured points send icons on their own gradients', () => {
    const { container } = render(
      <>
        <SendBrdlIcon />
        <SendBrdlIcon color="#123456" />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    const fills = [...container.querySelectorAll('path')].map((p) => attr(p, 'fill'));
    expect(new Set(ids).size).toBe(2);
    // Both lists are in document order, so this pairs each path with the gradient of its own icon,
    // not merely with some gradient on the page.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it('draws the friend send icon white unless coloured', () => {
    expect(attr(svgOf(<SendBrdlFriendIcon />).querySelector('path'), 'fill')).toBe('#fff');
    const coloured = svgOf(<SendBrdlFriendIcon color="#EB6024" />).querySelector('path');
    // The even-odd rule is part of the drawing: the path holds an inner outline that has to stay
    // open.
    expect([attr(coloured, 'fill'), attr(coloured, 'fill-rule')]).toEqual(['#EB6024', 'evenodd']);
  });

  // The view box is 45 wide and the tile 44, which leaves one spare unit. An x of 0.75 puts most
  // of it on the left, 0.25 most of it on the right.
  it.each([
    ['SendWithinNetworkIcon', SendWithinNetworkIcon, '0.75', '#F8EFFF'],
    ['SendCrossChainIcon', SendCrossChainIcon, '0.25', '#EBF1FA'],
    ['SendBridgeIcon', SendBridgeIcon, '0.75', '#FFF6E9'],
    ['SendQRCodeIcon', SendQRCodeIcon, '0.25', '#F3F1F5'],
  ])('%s keeps its tile and glyph colours whatever the colour', (_name, Icon, x, tile) => {
    // The undefined case covers the fallback to "none". The red case shows that a colour lands on
    // the svg element while the tile and the glyph strokes stay as they were.
    for (const color of [undefined, '#FF0000']) {
      const svg = svgOf(<Icon color={color} />);
      const rect = svg.querySelector('rect');
      expect([attr(svg, 'width'), attr(svg, 'viewBox'), attr(svg, 'fill')]).toEqual([
        '45',
        '0 0 45 44',
        color ?? 'none',
      ]);
      expect(['x', 'width', 'height', 'rx', 'fill'].map((a) => attr(rect, a))).toEqual([
        x,
        '44',
        '44',
        '6',
        tile,
      ]);
      expect(attr(svg.querySelector('g'), 'stroke')).toBe('#5F5E77');
    }
  });

  it('draws the plain send icon 56 and the double chevron 25, whatever is passed', () => {
    // SendIcon takes no props, so the cast is needed to pass a size past the type checker and show
    // that it has no effect.
    const Loose = SendIcon as ComponentType<{ size?: number }>;
    const send = svgOf(<Loose size={10} />);
    expect([attr(send, 'width'), attr(send, 'height'), attr(send, 'viewBox')]).toEqual([
      '56',
      '56',
      '0 0 56 56',
    ]);
    expect(attr(send.querySelector('circle'), 'fill')).toBe('#4334F1');
    // The clip window is 32 units square and starts at 12,11, which centres it across the 56-unit
    // circle and sets it one unit above the middle.
    expect(
      ['x', 'y', 'width', 'height'].map((a) => attr(send.querySelector('clipPath rect'), a)),
    ).toEqual(['12', '11', '32', '32']);
    // LightIcon takes no props either, hence the same cast.
    const LooseLight = LightIcon as ComponentType<{ size?: number }>;
    const light = svgOf(<LooseLight size={10} />);
    expect([attr(light, 'width'), attr(light, 'viewBox')]).toEqual(['25', '0 0 25 25']);
    const chevrons = light.querySelector('path');
    expect([attr(chevrons, 'fill'), attr(chevrons, 'fill-rule')]).toEqual(['#505665', 'evenodd']);
  });
});

describe('icons sized by height', () => {
  // The width follows from the height. The arrow keeps 8 to 14, so 14 gives 8; the glyph keeps 14
  // to 18, so 18 gives 14; the flag is square.
  it.each([
    ['a flag', <USAIcon key="f" />, ['32', '32']],
    ['a flag given a height', <USAIcon key="f" height={20} />, ['20', '20']],
    ['a trailing arrow', <RightArrowIcon key="a" height={14} />, ['8', '14']],
    ['a glyph', <VectorQuestionMark key="g" height={18} />, ['14', '18']],
  ])('%s', (_name, element, [width, height]) => {
    const svg = svgOf(element);
    expect([attr(svg, 'width'), attr(svg, 'height')]).toEqual([width, height]);
  });
});
