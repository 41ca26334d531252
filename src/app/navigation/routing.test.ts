import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { openDrawerRoute, openRoute, pushRoute, resetRootStack, resetTo } from './routing';

const navigator = () => ({ dispatch: jest.fn() });

describe('the routing helpers', () => {
  it('send the action of each way of opening, with the record as given', () => {
    const navigation = navigator();
    const cases: [() => void, unknown][] = [
      [
        () => openRoute(navigation, 'Bill', { trip_id: 7 }),
        CommonActions.navigate('Bill', { trip_id: 7 }, { pop: true }),
      ],
      [
        () => openDrawerRoute(navigation, 'Profile'),
        CommonActions.navigate('Home', { screen: 'Profile', params: undefined }, { pop: true }),
      ],
      [
        () => pushRoute(navigation, 'Password', { phone_number: '+62812' }),
        StackActions.push('Password', { phone_number: '+62812' }),
      ],
    ];
    for (const [open, action] of cases) {
      navigation.dispatch.mockClear();
      open();
      expect(navigation.dispatch.mock.calls).toEqual([[action]]);
    }
  });

  it('reset the stack at the top of the tree, never the navigator a screen sits in', () => {
    const root = { getParent: () => undefined, reset: jest.fn() };
    const drawer = { getParent: () => root, reset: jest.fn() };
    const screen = { getParent: () => drawer, reset: jest.fn() };

    resetRootStack(screen as unknown as NavigationProp<ParamListBase>, 'Bill', { trip_id: 7 });

    expect(root.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Bill', params: { trip_id: 7 } }],
    });
    expect(drawer.reset).not.toHaveBeenCalled();
    expect(screen.reset).not.toHaveBeenCalled();
  });

  // The type passes hold each of these calls to its error: a line whose call becomes
  // valid (a helper that takes any name or record again) fails the typecheck.
  it('refuse an unknown name and a record of the wrong shape at the typecheck', () => {
    const navigation = navigator();
    // @ts-expect-error no navigator registers the name
    openRoute(navigation, 'CreateVehicleNumber');
    // @ts-expect-error the bill needs the trip it belongs to
    openRoute(navigation, 'Bill');
    // @ts-expect-error a phone number names no trip
    openRoute(navigation, 'Bill', { phone_number: '+62812' });
    // @ts-expect-error the inbox takes no record
    openRoute(navigation, 'Mail', { trip_id: 7 });
    // @ts-expect-error the wallet is a drawer route, not one of the root stack
    resetTo(navigation, 'Wallet');
    // @ts-expect-error the bill is a root-stack route, not one of the drawer
    openDrawerRoute(navigation, 'Bill');
    // @ts-expect-error the code screen takes the whole record of the phone check
    pushRoute(navigation, 'OTP', { otp: '1234' });
  });
});
