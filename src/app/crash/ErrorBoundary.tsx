import { Component, Fragment, type ReactNode } from 'react';

import { setJSExceptionHandler, setNativeExceptionHandler } from '@/platform/exceptions';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';

import CrashPage from './CrashPage';

/** From this many returns to the app on, the crash page also offers to log out. */
export const LOGOUT_AFTER_RETURNS = 3;

interface Props {
  children?: ReactNode;
}

interface State {
  error: Error | null;
  /** Returns to the app since start or since the last logout from the crash page. */
  retries: number;
  /** Counts caught errors; restarts the picture's movement. */
  errors: number;
  /** Bumped on every return, so the wrapped screens are built afresh. */
  generation: number;
  loggingOut: boolean;
}

/**
 * Draws the app, or the crash page once a fatal script error, a native exception or an error
 * while drawing reaches it.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, retries: 0, errors: 0, generation: 0, loggingOut: false };

  private uninstall: (() => void)[] = [];

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidMount() {
    this.uninstall = [
      setJSExceptionHandler((error, isFatal) => {
        if (error && isFatal) this.caught(error);
      }),
      setNativeExceptionHandler((text) => {
        if (text) this.caught(new Error(text));
      }),
    ];
  }

  componentWillUnmount() {
    this.uninstall.forEach((undo) => undo());
  }

  componentDidCatch() {
    this.setState((s) => ({ errors: s.errors + 1 }));
  }

  private caught(error: Error) {
    this.setState((s) => ({ error, errors: s.errors + 1 }));
  }

  onReturnToApp = () => {
    this.setState((s) => ({ error: null, retries: s.retries + 1, generation: s.generation + 1 }));
  };

  /** Logs out as every other exit does: the logout request first, then the local logout. */
  onLogout = async () => {
    if (this.state.loggingOut) return;
    this.setState({ loggingOut: true });
    // Loaded on use, so the session service and the HTTP client stay out of the start's script;
    // by now the screens have loaded it. Without it the local logout still happens.
    const session = await import('@/domain/session/service/signOut').catch(() => null);
    await session?.logout();
    Store.dispatch(setLogout());
    this.setState((s) => ({
      error: null,
      retries: 0,
      generation: s.generation + 1,
      loggingOut: false,
    }));
  };

  render() {
    const { error, retries, errors, generation } = this.state;
    if (error) {
      return (
        <CrashPage
          errorId={errors}
          showLogout={retries >= LOGOUT_AFTER_RETURNS}
          onReturnToApp={this.onReturnToApp}
          onLogout={() => void this.onLogout()}
        />
      );
    }
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}
