// Points the app's Firestore client at the emulator that the global setup started.
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'demo-int';
process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST;
