import { useEffect, useState } from "react";
import type { CropCubit } from "../crop/cropCubit";

export interface CropModeBodyProps {
  /** The encoded picture being cropped. */
  readonly bytes: Uint8Array;
  readonly cropCubit: CropCubit;
}

/** The body of crop mode: the picture being cropped. The cropper and its crop button take this place. */
export function CropModeBody({ bytes }: CropModeBodyProps) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return (
    <div data-testid="crop-mode-body" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {url && <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "contain" }} />}
    </div>
  );
}
