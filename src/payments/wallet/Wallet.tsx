/*
 * Shows a wallet balance, its transactions under three filters, and the first steps of a top-up.
 * Gaining focus starts two separate requests, one filling the balance and the lists, the other the
 * payment methods. The filter then only picks among lists already in state, so switching tabs
 * sends nothing. A top-up runs from the amount dialog, through the check in `submitAmount`, to the
 * sheet of methods.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { isStatusOk } from '@/services/api';
import { moneyText } from '@/state/helpers';
import { plainText, readMoney, recordsOf } from '@/state/money';
import { Session } from '@/state/session';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { useScreenRequest } from '@/ui/useScreenRequest';

import {
  call_get_wallet,
  call_payment_methods,
  type PaymentMethod,
  type WalletSummary,
  type WalletTransaction,
} from '../api';
import { PageFrame, PageHeader } from '../PageHeader';
import { TextInputDialog } from '../TextInputDialog';
import {
  FILTERS,
  isBrokenMethod,
  isMoneyIn,
  isRefusedAmount,
  transactionAmount,
  transactionDate,
  type WalletFilter,
} from './walletRules';

/**
 * One notice shared by both failed requests, by a summary reply without an object in it, and by
 * the method that `isBrokenMethod` picks out.
 */
const somethingWrong = () => showPlainAlert('Sorry something went wrong');

/**
 * All three lists come out of one reply and are replaced together, so the tabs can't show data
 * from different replies.
 */
type Lists = {
  all: WalletTransaction[];
  expenses: WalletTransaction[];
  receives: WalletTransaction[];
};
/**
 * This one object is shared by every mount as the starting state, so replace the lists through
 * `setLists` and don't push into them.
 */
const NO_LISTS: Lists = { all: [], expenses: [], receives: [] };
/**
 * Takes `unknown` because the summary's type is only asserted, so its fields may hold something
 * other than arrays at run time.
 */
const list = (value: unknown) => recordsOf<WalletTransaction>(value);

/** The service's own wallet: balance, transactions by filter, and the top-up start. */
export function Wallet({ navigation }: DrawerRouteScreenProps<'Wallet'>) {
  // Holds 0 until the first good reply, and '' when that reply's wallet value can't be read as
  // money; `moneyText` therefore has to be given both numbers and text.
  const [balance, setBalance] = useState<number | string>(0);
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  // 1 is all, 2 expenses and 3 receives, the same values that `FILTERS` gives the tabs.
  const [filter, setFilter] = useState<WalletFilter>(1);
  // Stays empty until the methods arrive. The sheet doesn't wait for them, so it can open with no
  // rows and fill in later.
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, setAmount] = useState<string | number>(0);

  // The summary and the methods come back independently; each drops its own late replies.
  const { run: runSummary } = useScreenRequest({ until: 'blur' });
  const { run: runMethods } = useScreenRequest({ until: 'blur' });

  // Runs on each focus, so coming back to the screen loads fresh data. `useCallback` is needed
  // here: with a new function on every render the effect would run again after each state change,
  // and since the replies set state, the requests would repeat endlessly.
  useFocusEffect(
    useCallback(() => {
      // `Session.id` is read inside the function handed to `runSummary`, not captured at render,
      // so a later focus uses the id the session holds by then.
      runSummary(() => call_get_wallet(Session.id), {
        reply: (reply) => {
          // The cast checks nothing at run time, so the test after it does. `!summary` catches
          // null, which `typeof` would report as an object, and `typeof` catches a bare text or
          // number. After the alert the early return leaves the balance and lists of an earlier
          // focus in place.
          const summary = reply.result as WalletSummary | undefined;
          if (!summary || typeof summary !== 'object') {
            somethingWrong();
            return;
          }
          // `??` replaces only a missing value, so a wallet of 0 stays 0; `||` would turn it into
          // ''.
          setBalance(readMoney(summary.wallet) ?? '');
          setLists({
            all: list(summary.all),
            expenses: list(summary.expenses),
            receives: list(summary.receives),
          });
          // Every good summary goes back to the first tab, even if another one was picked while
          // the request was running.
          setFilter(1);
        },
        failure: somethingWrong,
      });
      // Independent of the summary: if one request fails, the other still fills its part of the
      // screen.
      runMethods(() => call_payment_methods(Session.lang), {
        reply: (reply) => {
          // A reply that fails this test changes nothing and shows no alert; `failure` is a
          // separate path. The methods loaded earlier stay.
          if (isStatusOk(reply) && Array.isArray(reply.result))
            setMethods(recordsOf<PaymentMethod>(reply.result));
        },
        failure: somethingWrong,
      });
    }, [runSummary, runMethods]),
  );

  // The last branch stands for 3, the only value left in `WalletFilter`. Filter 2 fails the first
  // test, passes the second and gives the expenses. A fourth filter would fall through to the
  // receives unless it gets a branch here.
  const shown = filter === 1 ? lists.all : filter === 2 ? lists.expenses : lists.receives;

  // A refused amount returns before any state changes, so the dialog stays open for a correction:
  // "0.0" reads as 0 and only raises the alert, while "50000" closes the dialog and opens the
  // sheet.
  const submitAmount = (text: string) => {
    if (isRefusedAmount(text)) {
      showPlainAlert('Please enter valid amount');
      return;
    }
    setAmount(text);
    setDialogOpen(false);
    setSheetOpen(true);
  };

  const chooseMethod = (method: PaymentMethod) => {
    // Only the broken method answers; a top-up has nowhere to go yet.
    if (isBrokenMethod(method.id)) somethingWrong();
  };

  // Built as an element, not as a component defined inside `Wallet`; such a component would be a
  // new type on each render and would remount the card and tabs. As the list's header it scrolls
  // with the rows and stays visible when the list is empty.
  const header = (
    <View>
      <View style={styles.card} testID="wallet.balanceCard">
        <View style={styles.cardRow}>
          <Icon
            type={Icons.MaterialCommunityIcons}
            name="wallet-outline"
            color={Colors.theme_fg}
            size={32}
          />
          <Text style={styles.label}>Saldo PELVO Pay</Text>
          <Pressable onPress={() => setDialogOpen(true)} role="button" testID="wallet.topUp">
            <Text style={styles.topUp}>Top up +</Text>
          </Pressable>
        </View>
        <View style={styles.rule} />
        <Text style={styles.balance} testID="wallet.balance">
          {moneyText(balance)}
        </Text>
      </View>
      <Text style={styles.caption}>Transactions List</Text>
      <View style={styles.filters} role="tablist">
        {FILTERS.map(({ value, label }) => (
          <Pressable
            key={value}
            onPress={() => setFilter(value)}
            style={[styles.filter, value === filter && styles.filterOn]}
            role="tab"
            aria-selected={value === filter}
            testID={`wallet.filter.${label.toLowerCase()}`}
          >
            <Text style={[styles.filterText, value === filter && styles.filterTextOn]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The empty animation also shows before the first reply, since the lists start empty. In the
  // sheet, the inner Pressable with the do-nothing handler is needed: it takes taps on the sheet's
  // own area, which would otherwise reach the backdrop and close it.
  return (
    <PageFrame testID="screen.Wallet">
      <PageHeader title="Wallet" onBack={() => navigation.goBack()} backTestID="wallet.back" />
      <FlatList
        data={shown}
        keyExtractor={(tx) => String(tx.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Animation
              source={Config.no_data_loader}
              style={{ width: 300, height: 300 }}
              testID="wallet.empty"
            />
          </View>
        }
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <TransactionRow tx={item} />}
        testID="wallet.list"
      />

      <TextInputDialog
        visible={dialogOpen}
        title="Add Wallet"
        message="Please enter your amount"
        placeholder="Enter Amount"
        keyboardType="numeric"
        onCancel={() => setDialogOpen(false)}
        onSubmit={submitAmount}
        testID="wallet.dialog"
      />

      <Modal
        transparent
        visible={sheetOpen}
        animationType="fade"
        onRequestClose={() => setSheetOpen(false)}
        aria-label="Payment method"
      >
        <Pressable
          style={styles.sheetBackdrop}
          onPress={() => setSheetOpen(false)}
          focusable={false}
          testID="wallet.sheet.backdrop"
        >
          <Pressable
            style={styles.sheet}
            onPress={() => undefined}
            focusable={false}
            testID="wallet.sheet"
          >
            <FlatList
              data={methods}
              keyExtractor={(method) => String(method.id)}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => chooseMethod(item)}
                  style={styles.method}
                  accessibilityRole="button"
                  accessibilityLabel={plainText(item.payment, '')}
                  testID={`wallet.method.${item.id}`}
                >
                  <View style={styles.methodIcon}>
                    <Image
                      source={{ uri: imageUrl(plainText(item.icon, '')) }}
                      style={styles.methodImage}
                    />
                  </View>
                  <Text style={styles.methodName}>{plainText(item.payment, '')}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </PageFrame>
  );
}

/**
 * Draws one transaction. Icon and colour follow `isMoneyIn` here, and `transactionAmount` applies
 * the same test for the sign, so the three agree.
 */
function TransactionRow({ tx }: { tx: WalletTransaction }) {
  // Type 1 or '1' gives the income icon, the success colour and "+ "; any other value, a missing
  // one included, is drawn as an expense with "- ".
  const moneyIn = isMoneyIn(tx.type);
  return (
    <View style={styles.row} testID={`wallet.tx.${tx.id}`}>
      <View style={styles.rowIcon}>
        <Image
          source={moneyIn ? Config.income_icon : Config.expense_icon}
          style={styles.rowImage}
        />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.date}>{transactionDate(tx.created_at)}</Text>
        <Text style={styles.message}>{plainText(tx.message, '')}</Text>
      </View>
      <Text
        style={[styles.amount, { color: moneyIn ? Colors.success : Colors.error }]}
        testID={`wallet.tx.${tx.id}.amount`}
      >
        {transactionAmount(tx, Session.currency)}
      </Text>
    </View>
  );
}

/**
 * The row's columns take 20%, 50% and 30%, which add up to the full width, so widening one means
 * narrowing another. `flex-end` on the backdrop keeps the fixed-height sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  content: { padding: 15, flexGrow: 1 },
  card: {
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flex: 1,
    marginLeft: 10,
    color: Colors.text_grey,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  topUp: { color: Colors.theme_fg, fontSize: Config.f_xs, fontFamily: Config.regular },
  rule: {
    marginVertical: 12,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.grey,
  },
  balance: {
    fontSize: Config.f_30,
    letterSpacing: 1,
    fontFamily: Config.bold,
    color: Colors.theme_fg_two,
  },
  caption: {
    fontFamily: Config.regular,
    marginTop: 20,
    color: Colors.text_grey,
    fontSize: Config.f_s,
  },
  filters: { flexDirection: 'row', marginVertical: 12 },
  filter: { width: 100, paddingVertical: 8, alignItems: 'center', borderRadius: 10 },
  filterOn: { backgroundColor: Colors.theme_bg },
  filterText: { fontFamily: Config.regular, fontSize: 14, color: Colors.text_grey },
  filterTextOn: { color: Colors.theme_fg_three },
  empty: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: { width: '20%' },
  rowImage: { width: 50, height: 50 },
  rowText: { width: '50%' },
  date: { fontFamily: Config.regular, color: Colors.text_grey, fontSize: Config.f_xs },
  message: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.theme_fg_two },
  amount: { fontFamily: Config.regular, width: '30%', textAlign: 'right', fontSize: Config.f_m },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    height: 250,
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    cursor: 'auto',
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  methodIcon: { width: 50 },
  methodImage: { width: 35, height: 35 },
  methodName: { fontFamily: Config.regular, fontSize: Config.f_m, color: Colors.theme_fg_two },
});
