/*
 * Shows a signed-in student an empty view with a button that leads to the `Exchange` route, and
 * passes a plain empty view as the placeholder for the sign-in gate. One page life is created in
 * the outer component and handed to both the gate and the request inside it. The reply's content
 * is dropped, so the load state alone shapes the view.
 */
import { View } from 'react-native';

import { buttonGradient } from '../../../common/widgets/widgets';
import { ApiAccount } from '../../../net/api/api_account';
import { push } from '../../../utils/route_utils';
import { useLoad } from '../../base/base_load_state';
import { usePageLife, type PageLife } from '../../base/base_state';
import { SignedInOnly } from './signed_in_only';
import { studyEmptyView } from './study_empty_view';

const MESSAGE = '暂无兑换课程';

/** "兑换课程" of the study tab: the way to the redeem-code screen. */
export function StudyExchangePage({ signedOut }: { signedOut?: boolean }) {
  const life = usePageLife('StudyExchangePage');
  return (
    <SignedInOnly
      life={life}
      signedOut={signedOut}
      placeholder={(loadState) => studyEmptyView(loadState, { message: MESSAGE })}
    >
      <RedeemedGoods life={life} />
    </SignedInOnly>
  );
}

function RedeemedGoods({ life }: { life: PageLife }) {
  // Only whether the service answers matters: what was redeemed is not listed here.
  const page = useLoad(life, {
    request: () => ApiAccount.queryActiveGoods(),
    // A constant result keeps the reply out of the page; `page.load` is still passed on as the
    // retry, so a failed request can be sent again.
    read: () => true,
  });
  return studyEmptyView(page.loadState, {
    message: MESSAGE,
    onRetry: page.load,
    extra: (
      <View style={{ width: 134 }}>
        {buttonGradient('去兑换', () => push('Exchange'), { marginTop: 18 })}
      </View>
    ),
  });
}
