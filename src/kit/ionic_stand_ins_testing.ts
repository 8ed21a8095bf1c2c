/**
 * Stand-ins for Ionic's components in unit tests: Ionic's web components do not run in happy-dom, so a test
 * mocks "@ionic/react" with plain elements that keep what the tests look at (children, clicks, class, test id).
 */
import { createElement, type ReactNode } from 'react';

interface StandInProps {
  children?: ReactNode;
  onClick?: () => void;
  className?: string;
  disabled?: boolean;
  'data-testid'?: string;
}

/** A plain `tag` element in place of an Ionic component. */
export function standIn(tag: string) {
  return ({ children, onClick, className, disabled, 'data-testid': testId }: StandInProps) =>
    createElement(tag, { onClick, className, disabled, 'data-testid': testId }, children);
}

/** The stand-ins of a page's frame: header, toolbar, buttons, icon, title, content and the page itself. */
export function pageFrameStandIns() {
  return {
    IonHeader: standIn('header'),
    IonToolbar: standIn('div'),
    IonButtons: standIn('div'),
    IonButton: standIn('button'),
    IonIcon: standIn('i'),
    IonTitle: standIn('h1'),
    IonContent: standIn('main'),
    IonPage: standIn('div'),
  };
}
