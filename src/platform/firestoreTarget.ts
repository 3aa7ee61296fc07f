// Which Firestore the settings name. Free of React Native, so that Node tools can read the
// same settings as the app.

export type FirestoreTarget = {
  projectId: string;
  /** A `demo-` project runs against the local emulator. */
  demo: boolean;
  /** host:port of the Firestore emulator, when one is used. */
  emulatorHost?: string;
};

export function readFirestoreTarget(
  source: { projectId?: string; emulatorHost?: string },
  host: () => string,
): FirestoreTarget {
  const projectId = source.projectId || 'demo-korva';
  const demo = projectId.startsWith('demo-');
  const emulatorHost = source.emulatorHost || (demo ? `${host()}:8080` : undefined);
  return { projectId, demo, emulatorHost };
}
