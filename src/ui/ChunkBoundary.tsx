import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isChunkLoadError } from '../platform/chunkLoadError';
import { ExpectedFailure, startDetached } from '../platform/uncaughtErrors';
import { ReloadButton } from './ReloadButton';
import { Text } from './Text';
import { NOTICE_LOOK, UPDATED_TEXT } from './updateNotice';

/**
 * Fetches the code of the part called `name` before it is needed, without waiting for it. Code
 * that cannot be fetched now (a deploy removed it, no network) is one warning line here; the part
 * says so itself when it is used.
 */
export function preloadPart(name: string, load: () => Promise<unknown>): void {
  startDetached(
    load().catch((error: unknown) => {
      if (!isChunkLoadError(error)) throw error;
      const firstLine = (error as Error).message.split('\n')[0];
      throw new ExpectedFailure(`${name}: couldn't load its code ahead: ${firstLine}`, error);
    }),
  );
}

type Props = { children: ReactNode };
type State = { failed: unknown };

/**
 * Around a part of the app whose code loads later (a tab, a sheet): when that code cannot be
 * loaded it says so and offers a reload, instead of leaving the place blank.
 * Any other error goes on up, as loud as before.
 */
export class ChunkBoundary extends Component<Props, State> {
  state: State = { failed: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (!isChunkLoadError(failed)) throw failed;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{UPDATED_TEXT}</Text>
        <ReloadButton />
      </View>
    );
  }
}

const styles = StyleSheet.create(NOTICE_LOOK);
