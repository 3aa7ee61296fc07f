import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Lists mount what their viewport shows, in batches, and nothing is laid out under jest: tell
 * the one list on screen that its viewport holds everything, and let it mount the rest.
 */
export async function showWholeList(): Promise<void> {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    scroller.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 10000 } } });
    scroller.props.onContentSizeChange(390, 100);
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}
