import { createContext, createElement, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/** App-wide observable state: the teen-mode flag. Never stored on the device; the server decides it. */
export class GlobalData {
  private _teenModeFlag = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get teenModeFlag(): boolean {
    return this._teenModeFlag;
  }

  /** Sets the flag and notifies every listener, even when the value does not change. */
  updateIsOpenAdolescent(flag: boolean): void {
    this._teenModeFlag = flag;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every notification, so readers rebuild even when the flag kept its value. */
  get revision(): number {
    return this.version;
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The one instance of the run, for code outside the component tree (start-up, controllers). */
let current: GlobalData | undefined;

export function globalData(): GlobalData {
  return (current ??= new GlobalData());
}

const GlobalDataContext = createContext<GlobalData | undefined>(undefined);

/** Places the run's `GlobalData` above the app. */
export function GlobalDataProvider({ children }: { children: ReactNode }): ReactNode {
  const [data] = useState(globalData);
  return createElement(GlobalDataContext.Provider, { value: data }, children);
}

/** Reads `GlobalData` and rebuilds the caller whenever it notifies. */
export function useGlobalData(): GlobalData {
  const data = useContext(GlobalDataContext) ?? globalData();
  useSyncExternalStore(
    (l) => data.addListener(l),
    () => data.revision,
  );
  return data;
}
