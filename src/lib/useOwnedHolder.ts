import { useEffect, useRef, useState } from "react";

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A state holder that the calling view creates once and closes when it goes away. React's development
 * check unmounts and remounts every view once; a holder closed by that check is replaced by a fresh one,
 * so the view never works with a closed holder.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latestCreate.current());
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
