// @vitest-environment happy-dom
import { Button, Dialog } from "@mui/material";
import * as compat from "preact/compat";
import * as react from "react";
import { describe, expect, it } from "vitest";
import { render } from "./render";

describe("the component tests' renderer", () => {
  it("is the one the builds ship: React's names lead to preact/compat", () => {
    expect(react.createElement).toBe(compat.createElement);
    expect(react.Component).toBe(compat.Component);
  });

  it("draws the libraries' components with it too, so no element comes out of another renderer", () => {
    render(
      <Dialog open>
        <Button>RATE</Button>
      </Dialog>,
    );
    // a component made by a second copy of React is no function to Preact: it comes out as an element
    // named after the object ("[object Object]") or after emotion's selector guard
    const names = new Set([...document.body.querySelectorAll("*")].map((element) => element.localName));
    expect([...names].filter((name) => !/^[a-z][a-z0-9]*$/.test(name))).toEqual([]);
    expect(document.querySelector('[role="dialog"] button')?.textContent).toBe("RATE");
  });
});
