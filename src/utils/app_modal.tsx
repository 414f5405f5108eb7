import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useBackCloses } from '@/navigation/back_action';

/**
 * A modal layer over the pages, fading in: the phone's back, the browser's back and, in a
 * browser, Escape close it through `onRequestClose`.
 */
export function AppModal({
  visible,
  onRequestClose,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  useBackCloses(visible, onRequestClose);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
