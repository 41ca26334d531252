/*
 * Runs a purchase from the typed number to its result, with the differences between routes read
 * from the MEMBERS entry. Typing a number may load a product list; choosing a tile fixes product
 * and number, after a confirm dialog where the member has an inquiry. The widget's success
 * callback then starts the purchase, which ends in an order card or in a retry panel. The view
 * state decides which of these is on screen, while two refs let code that resumes after a wait see
 * the latest request and number.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';

import { openRoute, type Navigator } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { moneyText } from '@/state/helpers';
import { logger, reasonOf } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';

import { PageFrame, PageHeader } from '../PageHeader';
import { SCPayment } from '../speedcash/SCPayment';
import { call_operator, call_pln_inquiry, call_purchase } from './api';
import { MEMBERS, type PpobRoute, type Tile } from './members';
import { detectOperator, type Operator } from './operators';
import { OrderPart } from './OrderPart';
import { orderRows, type Order } from './orderRows';
import { styles } from './ppobStyles';
import { isRecord, tiles } from './tiles';

/**
 * The usual path is listing, payment, none while the purchase request runs, then order or
 * undelivered. A retry goes from undelivered back to none, and a number that asks for a list
 * returns to listing.
 */
type View_ = 'listing' | 'payment' | 'order' | 'undelivered' | 'none';

const somethingWrong = () => showPlainAlert('Sorry something went wrong');

type Props = { route: PpobRoute; tipe?: string };

/**
 * One PPOB purchase: the customer number, the products of the backend, the payment
 * through the e-wallet widget, then the purchase and its result.
 */
export function PpobPurchase({ route, tipe }: Props) {
  const member = MEMBERS[route];
  const navigation = useNavigation() as unknown as Navigator;
  const [idpel, setIdpel] = useState('');
  const [validation, setValidation] = useState<string | undefined>();
  const [operator, setOperator] = useState<Operator | undefined>();
  const [products, setProducts] = useState<Tile[]>([]);
  const [view, setView] = useState<View_>('listing');
  // The product and number the widget pays for: fixed when the product is chosen.
  const [chosen, setChosen] = useState<{ tile: Tile; idpel: string } | undefined>();
  const [order, setOrder] = useState<{ order: Order; idpel: string } | undefined>();
  // Number of the newest list request. A ref rather than state, because a waiting request must
  // read the current value and not the one from its own render.
  const lastList = useRef(0);
  // Mirrors idpel for the dialog's button, whose closure would otherwise see only the number of
  // the render that opened it.
  const currentIdpel = useRef('');

  // Each call takes the next ticket. If request 2 starts while request 1 is open, reply 1 finds
  // lastList at 2 and is ignored, whichever arrives first. An unknown operator is sent as an empty
  // text.
  const loadList = async (op: Operator | undefined) => {
    const ticket = (lastList.current += 1);
    const body = {
      operator: member.operator(op) ?? '',
      method: 'get' as const,
      group: member.group(tipe),
    };
    try {
      const reply = await call_operator(body);
      // A reply to an older request (another operator, a shorter number) is dropped.
      if (ticket !== lastList.current) return;
      // A reply without a list raises the alert and leaves the earlier products in place.
      if (!Array.isArray(reply.products)) {
        somethingWrong();
        return;
      }
      setProducts(tiles(reply.products));
    } catch (error) {
      // A failure of an outdated request is dropped too, without a log entry or an alert.
      if (ticket !== lastList.current) return;
      logger.warn('product list failed', { reason: reasonOf(error) });
      somethingWrong();
    }
  };

  // The ref is set first, so an open dialog can notice the edit. With a minLength of 8, "6032" has
  // 4 characters and sets the validation text, which also disables the tiles.
  const changeNumber = (text: string) => {
    currentIdpel.current = text;
    setValidation(text.length < member.minLength ? member.validation : undefined);
    setIdpel(text);
    // Kept in a local and passed on, because the operator state still holds the old value until
    // the next render.
    const op = route === 'Pulsa' ? detectOperator(text) : undefined;
    setOperator(op);
    // A change that asks no new list leaves the view as it is: the widget keeps paying
    // for the number it was shown for.
    if (member.lists(text, op)) {
      setView('listing');
      void loadList(op);
    }
  };

  // Product and number are stored together, so later typing cannot change what the widget charges
  // for.
  const pay = (tile: Tile, forIdpel: string) => {
    setChosen({ tile, idpel: forIdpel });
    setView('payment');
  };

  // Members without an inquiry go straight to payment. The others first look the customer up, and
  // payment opens only from the dialog's Yes button.
  const choose = async (tile: Tile) => {
    if (validation) return;
    if (!member.inquiry) {
      pay(tile, idpel);
      return;
    }
    // The number the inquiry is made for; the field may change before the reply or the answer
    // comes.
    const asked = idpel;
    let reply;
    try {
      reply = await call_pln_inquiry({
        method: 'cek',
        productid: 'PLNPRAH',
        idpel: asked,
        nominal: String(tile.nominal ?? ''),
      });
    } catch (error) {
      // The view stays on the listing, so the tile can be tapped again.
      logger.warn('PLN inquiry failed', { reason: reasonOf(error) });
      return;
    }
    const results = reply.results;
    if (!isRecord(results)) return;
    // Missing or structured fields become an empty text, so the dialog does not show "undefined"
    // or "[object Object]".
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    showPlainAlert(
      'Confirm Action',
      `\nPLN Token \nNama: ${text(results.nama)} \nTarif daya: ${text(results.tarif_daya)} \nLanjut membeli?`,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          // A number changed while the dialog stood is not the customer it named.
          onPress: () => {
            if (currentIdpel.current === asked) pay(tile, asked);
          },
        },
      ],
      { cancelable: true },
    );
  };

  // A purchase paid but not delivered: its reference is kept, shown, and sent again on
  // a retry, so the backend can tell a repeat from a new purchase.
  const [undelivered, setUndelivered] = useState<
    { tile: Tile; idpel: string; refNo: string } | undefined
  >();

  // Serves both the first attempt and a retry. Switching to none takes the widget or the retry
  // button off the screen while the request runs.
  const buy = async (tile: Tile, paidFor: string, refNo: string) => {
    setView('none');
    try {
      // The reference is spread last, so no key from the member's extras can replace it; an empty
      // one is left out of the body.
      const reply = await call_purchase({
        method: 'bayar',
        productid: member.productid(tile),
        idpel: paidFor,
        ...member.extra(tile),
        ...(refNo ? { ref_no: refNo } : {}),
      });
      // Sends a reply without results down the same path as a failed request, since the customer
      // has paid in both cases.
      if (!isRecord(reply.results)) throw new Error('no results');
      setOrder({
        order: { product: tile.id, price: tile.price, results: reply.results },
        idpel: paidFor,
      });
      setUndelivered(undefined);
      setView('order');
    } catch (error) {
      // Paid already: the customer is told, and may try the same purchase again.
      logger.warn('purchase failed', { reason: reasonOf(error) });
      // Keeps exactly the arguments of this attempt, so a retry repeats the same product, number
      // and reference.
      setUndelivered({ tile, idpel: paidFor, refNo });
      setView('undelivered');
      somethingWrong();
    }
  };

  const PaymentSuccess = (refNo: string) => {
    // Buys from chosen rather than from the input, which may have been edited since the widget
    // appeared.
    if (!chosen) return;
    void buy(chosen.tile, chosen.idpel, refNo);
  };

  // An element, not a component defined during render: that would be a new type each time, and the
  // text field would be remounted and lose focus while typing.
  const header = (
    <View>
      <View style={styles.inputRow}>
        <TextInput
          value={idpel}
          onChangeText={changeNumber}
          placeholder={member.placeholder}
          placeholderTextColor={Colors.grey}
          keyboardType="numeric"
          style={styles.input}
          accessibilityLabel={member.placeholder}
          testID="ppob.number"
        />
        {operator ? (
          <Image
            source={Config.ppob_images[operator.logo]}
            style={styles.logo}
            accessibilityLabel={operator.operator}
            testID={`ppob.operator.${operator.operator}`}
          />
        ) : null}
      </View>
      {validation ? (
        <Text style={styles.validation} testID="ppob.validation">
          {validation}
        </Text>
      ) : null}
    </View>
  );

  // Each branch needs both its view and the data stored for it; in the listing and none views
  // nothing is shown below the list.
  const footer =
    view === 'payment' && chosen ? (
      <SCPayment amount={chosen.tile.price} phone={chosen.idpel} onSuccess={PaymentSuccess} />
    ) : view === 'undelivered' && undelivered ? (
      <View style={styles.undelivered} testID="ppob.undelivered">
        <Text style={styles.tileName}>
          Pembayaran sudah diterima, tetapi pembelian belum berhasil.
        </Text>
        <Text style={styles.tileName} testID="ppob.undelivered.ref">
          Ref: {undelivered.refNo || '-'}
        </Text>
        <Pressable
          onPress={() => void buy(undelivered.tile, undelivered.idpel, undelivered.refNo)}
          style={styles.retry}
          accessibilityRole="button"
          testID="ppob.undelivered.retry"
        >
          <Text style={styles.retryText}>Coba Lagi</Text>
        </Pressable>
      </View>
    ) : view === 'order' && order ? (
      <OrderPart rows={orderRows(order.order, order.idpel, member.rows)} />
    ) : null;

  // Outside the listing view the list gets no tiles, but its header and footer stay, so the number
  // field remains usable beside the widget or the result. Taps are handled while the keyboard is
  // open, so choosing a tile does not take a first tap to close it.
  return (
    <PageFrame testID={`screen.${route}`}>
      <PageHeader
        title={member.title}
        onBack={() => openRoute(navigation, 'PPOB')}
        backTestID="ppob.purchase.back"
      />
      <FlatList
        data={view === 'listing' ? products : []}
        keyExtractor={(tile) => String(tile.id)}
        numColumns={2}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void choose(item)}
            disabled={Boolean(validation)}
            style={styles.tile}
            accessibilityRole="button"
            aria-disabled={Boolean(validation)}
            testID={`ppob.product.${item.id}`}
          >
            <Text style={styles.tileName}>{item.name}</Text>
            <Text style={styles.tilePrice}>{moneyText(item.price)}</Text>
          </Pressable>
        )}
      />
    </PageFrame>
  );
}
