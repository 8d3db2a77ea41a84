import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../utils/navigation_ref';
import { push } from '../../utils/route_utils';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { config } from '../../const/config';
import { Web } from './web';
import { serviceDialogUrl } from '../../utils/web_url';

// Jest hoists this call above the imports, so the factory requires `View` itself. The test id
// comes after the spread and so wins over one passed by the screen.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="web-view" /> };
});

withTapTimers();

async function openWeb(params: { title: string; url: string; contract?: object }) {
  await renderWithRoutes(<Text>start</Text>, { screens: { Web } });
  // The async `act` lets promises and state updates started by the push settle before a test looks
  // at the screen.
  await act(async () => push('Web', params as never));
}

const loaded = () => screen.getByTestId('web-view').props.source.uri;

describe('Web', () => {
  // The row without a subject writes nothing, so a value left by an earlier test would change its
  // result.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['考研', `${config.webOrigin}/i/service/service_dialog.html`],
    ['会计', `${config.webOrigin}/i/service/service_dialog1.html`],
    [undefined, `${config.webOrigin}/i/service/service_dialog1.html`],
  ])('opens the customer-service page for the subject %s at %s', async (subject, expected) => {
    if (subject) await AsyncStorage.setItem('key_subjectName', JSON.stringify(subject));
    await openWeb({ title: '选课咨询', url: serviceDialogUrl });
    expect(screen.getByText('选课咨询')).toBeTruthy();
    expect(loaded()).toBe(expected);
  });

  it('still opens the customer-service page when the subject cannot be read', async () => {
    // Only one read rejects; the expected address is the one used when no subject is stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await openWeb({ title: '选课咨询', url: serviceDialogUrl });
    expect(loaded()).toBe(`${config.webOrigin}/i/service/service_dialog1.html`);
  });

  it.each([serviceDialogUrl.replace(/^http:/, 'https:'), 'https://h5.example/act?x=1'])(
    'loads %s unchanged, with JavaScript on and no button',
    async (url) => {
      // This subject does change the customer-service address above, so an unchanged address here
      // shows that the choice is not applied to other links.
      await AsyncStorage.setItem('key_subjectName', JSON.stringify('考研'));
      await openWeb({ title: '', url });
      expect(loaded()).toBe(url);
      expect(screen.getByTestId('web-view').props.javaScriptEnabled).toBe(true);
      expect(screen.queryByText('重新签署')).toBeNull();
    },
  );

  it.each(['javascript:alert(1)', 'file:///data/a.html', '/home/about'])(
    'refuses to load %s',
    async (url) => {
      await openWeb({ title: '', url });
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByText('无法打开该页面')).toBeTruthy();
    },
  );

  it('lets the page follow only web links', async () => {
    await openWeb({ title: '', url: 'https://h5.example/' });
    const mayLoad = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url: 'https://h5.example/b' })).toBe(true);
    expect(mayLoad({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(mayLoad({ url: 'tel:10086' })).toBe(false);
  });

  it('replaces the PDF page by the signing screen', async () => {
    const contract = { id: 5, orderId: 9, contractTemplate: { id: 2, name: '培训协议' } };
    await openWeb({ title: '', url: 'https://h5.example/a.pdf', contract });
    fireEvent.press(screen.getByText('重新签署'));
    // The contract's own id, 5, is passed on, not its template's id, 2.
    expect(currentRoute()).toMatchObject({
      name: 'SignContract',
      params: { contractId: 5, orderId: 9 },
    });
    // `Web` has left the stack, so going back from signing does not return to the PDF.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MyHomePage',
      'SignContract',
    ]);
  });
});
