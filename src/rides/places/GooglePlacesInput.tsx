import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Config } from '@/config/config';
import { placeAutocomplete, placeDetails, type PlaceDetails, type Prediction } from '@/rides/maps';
import { isMalaysia } from '@/state/session';

// The place search box of the booking screens. It keeps Google requests few: a search
// waits for a pause in typing, needs a minimum length, answers a text searched before
// from its own cache, and ties the searches and the details request that ends them to
// one session token.

export type SelectedPlace = Prediction & PlaceDetails;

export type GooglePlacesInputProps = {
  onPlaceSelected: (place: SelectedPlace) => void;
  placeholder?: string;
  /** A text the owner pushes into the box; it starts no search. */
  addressText?: string;
  minLength?: number;
  apiKey?: string;
  fetchDetails?: boolean;
  testID?: string;
};

export const SEARCH_PAUSE_MS = 1200;

/**
 * What a first edit leaves when it replaces the whole of `held`: the text typed into
 * it when the edit only added one run of characters, else the edit as it stands.
 */
export function typedOver(held: string, edited: string): string {
  if (edited.length <= held.length) return edited;
  let start = 0;
  while (start < held.length && held[start] === edited[start]) start++;
  let end = 0;
  while (end < held.length - start && held.at(-1 - end) === edited.at(-1 - end)) end++;
  return start + end === held.length ? edited.slice(start, edited.length - end) : edited;
}

/** A session token: the base-36 digits of a random fraction. */
export const newSessionToken = () => Math.random().toString(36).slice(2);

export function GooglePlacesInput({
  onPlaceSelected,
  placeholder = 'Search for a place...',
  addressText,
  minLength = 8,
  apiKey = Config.GOOGLE_KEY,
  fetchDetails = true,
  testID = 'places',
}: GooglePlacesInputProps) {
  const [text, setText] = useState(addressText ?? '');
  // What the box holds now, for replies that come back after the rider typed on.
  const current = useRef(text);
  useEffect(() => {
    current.current = text;
  }, [text]);
  // The rider is editing the box (typed or cleared it, and has not left it since): a
  // late address from the owner (a reverse geocode of where the map stood) must not
  // land in the middle of what is being typed.
  const [editing, setEditing] = useState(false);
  const input = useRef<TextInput>(null);
  // The owner's text shows whenever it changes (compared with the last one seen).
  const [pushed, setPushed] = useState(addressText);
  if (addressText !== pushed) {
    setPushed(addressText);
    if (addressText !== undefined && !editing) setText(addressText);
  }
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [token, setToken] = useState(newSessionToken);
  const cache = useRef(new Map<string, Prediction[]>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const country: 'ID' | 'MY' = isMalaysia() ? 'MY' : 'ID';
  const latest = useRef({ token, country, apiKey, minLength });
  useEffect(() => {
    latest.current = { token, country, apiKey, minLength };
  }, [token, country, apiKey, minLength]);
  const alive = useRef(true);

  const dropPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      dropPending();
    };
  }, []);

  // A search waiting under another key, country, length or token is no longer wanted.
  useEffect(dropPending, [apiKey, country, minLength, token]);

  async function search(query: string) {
    const now = latest.current;
    if (!query || query.length < now.minLength) {
      setPredictions([]);
      return;
    }
    const cached = cache.current.get(query);
    if (cached) {
      setPredictions(cached);
      return;
    }
    const found = await placeAutocomplete(query, now.country, now.token, now.apiKey);
    if (!found || !alive.current) return;
    cache.current.set(query, found);
    // The list is always that of the text now in the box.
    if (current.current === query) setPredictions(found);
  }

  // The box mostly holds an address the map gave it: a tap takes it whole, so that what
  // the rider types replaces it rather than lands in its middle. The selection follows
  // the tap's own caret; keys typed before it are taken as replacing the text all the same.
  const heldOnFocus = useRef<string | undefined>(undefined);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const onFocus = () => {
    const held = current.current;
    heldOnFocus.current = held;
    setTimeout(() => {
      if (alive.current && heldOnFocus.current === held && current.current === held) {
        setSelection({ start: 0, end: held.length });
      }
    }, 0);
  };

  const onChangeText = (typed: string) => {
    const held = heldOnFocus.current;
    heldOnFocus.current = undefined;
    setSelection(undefined);
    const value = held === undefined ? typed : typedOver(held, typed);
    setEditing(true);
    setText(value);
    dropPending();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void search(value);
    }, SEARCH_PAUSE_MS);
  };

  const clear = () => {
    setEditing(true);
    dropPending();
    setText('');
    setPredictions([]);
    // Typing goes on in the box; leaving it hands the box back to the owner's address.
    input.current?.focus();
  };

  const pick = async (prediction: Prediction) => {
    setEditing(false);
    const searchToken = latest.current.token;
    setText(prediction.description);
    setPredictions([]);
    setToken(newSessionToken());
    if (!fetchDetails) {
      onPlaceSelected(prediction);
      return;
    }
    const details = await placeDetails(prediction.place_id, searchToken, latest.current.apiKey);
    if (!details || !alive.current) return;
    onPlaceSelected({
      ...prediction,
      geometry: details.geometry,
      name: details.name,
      formatted_address: details.formatted_address,
    });
  };

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.glass}>🔍</Text>
        <TextInput
          accessibilityLabel={placeholder}
          testID={`${testID}.input`}
          style={styles.input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor="#94A3B8"
          onChangeText={onChangeText}
          onBlur={() => {
            heldOnFocus.current = undefined;
            setEditing(false);
          }}
          onFocus={onFocus}
          selection={selection}
          ref={input}
          autoCorrect={false}
        />
        {text ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus teks"
            testID={`${testID}.clear`}
            onPress={clear}
            style={styles.clear}
          >
            <Text style={styles.clearText}>X</Text>
          </Pressable>
        ) : null}
      </View>
      {predictions.length > 0 ? (
        <FlatList
          style={styles.list}
          data={predictions}
          keyExtractor={(p) => p.place_id}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.list`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              testID={`${testID}.row.${item.place_id}`}
              onPress={() => void pick(item)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{`📍 ${item.description}`}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E8EDEA',
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 48,
  },
  glass: { fontFamily: Config.regular, fontSize: 14, marginRight: 8 },
  input: { fontFamily: Config.regular, flex: 1, fontSize: 14, color: '#0F172A', height: 46 },
  clear: { paddingHorizontal: 8, paddingVertical: 6 },
  clearText: { fontFamily: Config.regular, fontSize: 14, fontWeight: '700', color: '#64748B' },
  list: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E8EDEA',
    marginTop: 6,
    maxHeight: 260,
  },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  rowText: { fontFamily: Config.regular, fontSize: 13, color: '#0F172A' },
});
