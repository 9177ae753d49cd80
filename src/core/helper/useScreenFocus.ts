import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onFocus` each time the screen gains focus: when it becomes the visible screen of its
 * navigators, and when the application returns to the foreground while it is that screen.
 */
export function useScreenFocus(onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  }, [onFocus]);

  useFocusEffect(
    useCallback(() => {
      latest.current();
      // Only while focused: an unfocused screen's clean-up removes the listener.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') latest.current();
      });
      return () => subscription.remove();
    }, []),
  );
}
