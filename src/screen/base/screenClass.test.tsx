/*
 * Collects the screen classes from an eager import of the screen modules and checks what each
 * answers for `screenClass`, reading the getter off the prototype so that no screen has to be
 * constructed. A second part draws one screen inside another and looks both up in the page by
 * their `data-screen` names.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp } from '../../test/screenHarness';
import { BaseScreen } from './BaseScreen';
import { ScaffoldScreenState } from './ScaffoldScreenState';
import { ScreenHost } from './ScreenHost';

// Every module of the app's screens, with what it exports.
const modules = import.meta.glob<Record<string, unknown>>(['../**/*.tsx', '!../**/*.test.tsx'], {
  eager: true,
});

type ScreenClass = abstract new (...args: never[]) => BaseScreen;

/**
 * `BaseScreen` itself fails this test, since its prototype is no instance of itself, and so does
 * an arrow function, which has no prototype.
 */
const isScreenClass = (value: unknown): value is ScreenClass =>
  typeof value === 'function' && value.prototype instanceof BaseScreen;

/** The screens that can be made: those with a state of their own (abstract bases have none). */
const screenClasses = Object.values(modules)
  .flatMap((exports) => Object.values(exports))
  .filter(isScreenClass)
  .filter((c) => Object.hasOwn(c.prototype, 'createState'));

/** What `screenClass` answers for a class, without making a screen of it. */
const declared = (c: ScreenClass): unknown =>
  Object.getOwnPropertyDescriptor(c.prototype, 'screenClass')?.get?.call(c.prototype);

describe('screen classes', () => {
  // An empty list would give the test below no cases and so no failure; these four names prove
  // that the import found something.
  it('finds the app screens', () => {
    expect(screenClasses.map((c) => c.name)).toEqual(
      expect.arrayContaining(['LoginScreenV2', 'HomeMainScreenV3', 'OrderMenuScreen', 'RedeemCouponScreen']),
    );
  });

  it.each(screenClasses.map((c) => [c.name, c] as const))('%s answers its own class name', (name, c) => {
    // A class that merely inherits the getter yields undefined here, because `declared` looks at
    // the class's own prototype alone.
    expect(declared(c)).toBe(name);
  });
});

class Outer extends BaseScreen {
  override get screenClass(): string {
    return 'Outer';
  }
  createState() {
    return new OuterState();
  }
}
class OuterState extends ScaffoldScreenState<Outer> {
  override didBody(): ReactNode {
    return <ScreenHost screen={new Inner()} />;
  }
}
class Inner extends BaseScreen {
  override get screenClass(): string {
    return 'Inner';
  }
  createState() {
    return new InnerState();
  }
}
class InnerState extends ScaffoldScreenState<Inner> {
  override didBody(): ReactNode {
    return <p>inner page</p>;
  }
}

it('names the element of a route screen and of a screen hosted in it, and leaves their layout alone', () => {
  renderApp(new Outer());
  // The child combinator demands that no layout element sits between the route's element and the
  // screen's.
  const outer = document.querySelector<HTMLElement>('[data-route] > [data-screen="Outer"]');
  const inner = outer?.querySelector<HTMLElement>('[data-screen="Inner"]');
  expect(inner).toContainElement(screen.getByText('inner page'));
  expect([outer?.style.display, inner?.style.display]).toEqual(['contents', 'contents']);
});
