/*
 * Runs the camera hook and its view against a mocked web view that records each page from mount to
 * unmount. The harness hands the hook's `load` to the tests through `loadCamera`. A load gives
 * `CameraWebView` a page with a new serial, which is its key, so the old view unmounts and a new
 * one mounts, and `mockPages` shows both. The last group reads the props that reach the mocked
 * view, including its navigation check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { cameraConfig, cameraPageUri, type CameraPageRecord } from '../utils/camera_html';
import { CameraWebView, useCameraPage } from './camera_web_view';

// Each page the native web view shows, from mount to unmount: a new load is a new page.
const mockPages: { uri: string; open: boolean }[] = [];
// Jest lifts this call above the imports, so the factory loads its own modules and may use an
// outer variable only if its name starts with `mock`.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { useEffect: useMockEffect } = jest.requireActual('react');
  function WebView(props: { source: { uri: string } }) {
    // With no dependencies the effect runs once per mount: a new `uri` on a view that stays
    // mounted would add no entry, so an added entry proves a remount.
    useMockEffect(() => {
      const page = { uri: props.source.uri, open: true };
      mockPages.push(page);
      return () => {
        page.open = false;
      };
    }, []);
    // Passing every prop to a plain view lets the tests read them back by test id.
    return <MockView {...props} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

const gate: CameraPageRecord = { ip: '10.0.0.5', ipVms: '', camera: 7, portaExternaVms: '38005' };
const garage: CameraPageRecord = { ip: '10.0.0.6', ipVms: '', camera: 2, portaExternaVms: '38006' };

let loadCamera: (camera: CameraPageRecord) => void = () => undefined;

function Harness() {
  const { page, load } = useCameraPage();
  // Runs after each render, so `loadCamera` is set by the time `render` returns and belongs to the
  // harness now mounted.
  useEffect(() => {
    loadCamera = load;
  });
  return (
    <View>
      <CameraWebView page={page} />
    </View>
  );
}

beforeEach(() => {
  // Empties the array in place, since the mock keeps pushing to this same one.
  mockPages.length = 0;
});

const open = () => mockPages.filter((page) => page.open).map((page) => page.uri);

test('the box stays dark until a camera is loaded', () => {
  render(<Harness />);
  expect(screen.queryByTestId('camera-page')).toBeNull();
  expect(mockPages).toEqual([]);
});

test('a load shows that camera; another camera ends the first page; the same camera again restarts it', () => {
  render(<Harness />);
  act(() => loadCamera(gate));
  expect(open()).toEqual([cameraPageUri(cameraConfig(gate))]);
  act(() => loadCamera(garage));
  expect(open()).toEqual([cameraPageUri(cameraConfig(garage))]);
  act(() => loadCamera(garage));
  // Three loads leave three entries, oldest first: the gate page closed, the first garage page
  // closed, the second garage page open. The repeated load has the same address, so only the
  // remount tells the last two apart.
  expect(mockPages.map((page) => [page.uri === cameraPageUri(cameraConfig(garage)), page.open])).toEqual([
    [false, false],
    [true, false],
    [true, true],
  ]);
});

describe('the native web view lets the page reach nothing of the app', () => {
  function props() {
    render(<Harness />);
    act(() => loadCamera(gate));
    return screen.getByTestId('camera-page').props;
  }

  test('no bridge, no files, no windows, no link previews', () => {
    const view = props();
    // The library gives a page its `postMessage` channel only when `onMessage` is set.
    expect(view.onMessage).toBeUndefined();
    expect(view.injectedJavaScript).toBeUndefined();
    expect(view).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsLinkPreview: false,
      geolocationEnabled: false,
      // Every navigation reaches the check below instead of being handed to another app.
      originWhitelist: ['*'],
    });
  });

  // Targets are functions because the page's own address is known only after rendering. Hex digits
  // in percent-encoding mean the same in either case, so `%3C` and `%3c` name one document, which
  // a plain string comparison would refuse.
  test.each([
    ['its own document', true, (uri: string) => uri],
    ['the blank page', true, () => 'about:blank'],
    ['its own document with the encoding normalised', true, (uri: string) => uri.replace(/%3C/g, '%3c')],
    ['another web address', false, () => 'https://example.com/'],
    ['another data document', false, () => 'data:text/html,<script>alert(1)</script>'],
    ['a file', false, () => 'file:///data/data/app/files/portaria.json'],
    ['a phone link', false, () => 'tel:190'],
    ['an app link', false, () => 'intent://scan/#Intent;scheme=zxing;end'],
  ])('navigating to %s is allowed: %s', (_name, allowed, target) => {
    const view = props();
    expect(view.onShouldStartLoadWithRequest({ url: target(view.source.uri) })).toBe(allowed);
  });
});
