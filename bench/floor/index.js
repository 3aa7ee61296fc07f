// The floor: a blank Expo web app that reads the same query as the app and writes plain rows.
import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
} from 'firebase/firestore/lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from '../../src/data/resultsQuery';

/**
 * Renders an empty list first, then once more with the rows when the query's answer has come.
 */
function App() {
  const [rows, setRows] = useState([]);
  // The empty dependency list makes this run once, after the first render.
  useEffect(() => {
    const app = initializeApp({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID });
    const db = getFirestore(app);
    // "localhost:8080" splits into the host and the text "8080", which is made a number for the
    // call below.
    const [host, port] = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST.split(':');
    // Has to come before the first read, as Firestore refuses to change its host once it is in
    // use.
    connectFirestoreEmulator(db, host, Number(port));
    const newest = query(
      collection(db, RESULTS_COLLECTION),
      orderBy(ORDER_FIELD, 'desc'),
      limit(MAX_RESULTS),
    );
    getDocs(newest).then((snapshot) => setRows(snapshot.docs.map((doc) => doc.data())));
  }, []);
  return (
    <ScrollView style={{ flex: 1 }}>
      <View nativeID="rows">
        {rows.map((row, index) => (
          <Text key={index}>
            {row.name} {row.combination} {row.jackpot} {row.winners}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

registerRootComponent(App);
