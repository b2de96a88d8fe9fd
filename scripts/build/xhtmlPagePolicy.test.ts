/*
 * Runs small XHTML pages through withXhtmlPagePolicy and checks where the policy lands, what
 * becomes of style sheet instructions and which pages are refused. Placement is judged by reading
 * the page before and after with an XML parser and comparing element order, so a head tag inside a
 * comment or CDATA section cannot pass for a real one. String comparisons then show that the rest
 * of the page is unchanged.
 */
import { SaxesParser } from "saxes";
import { describe, expect, it } from "vitest";
import { UnheldPageError, withXhtmlPagePolicy, XHTML_POLICY_HEAD } from "./xhtmlPagePolicy.ts";

const NS = 'xmlns="http://www.w3.org/1999/xhtml"';
const IMG = '<img src="https://tracker.test/a.png"/>';

/** Element names in document order as an XML parser reads them, the policy's meta as "policy". */
function elementsInOrder(xml: string): string[] {
  const out: string[] = [];
  const parser = new SaxesParser({ xmlns: true });
  parser.on("opentag", (tag) => {
    // With xmlns on, saxes gives attributes as objects, so the text is in value. A page's own
    // policy meta is reported as "policy" too.
    const policy = tag.local === "meta" && tag.attributes["http-equiv"]?.value === "Content-Security-Policy";
    out.push(policy ? "policy" : tag.local);
  });
  // Throwing makes output that is not well-formed fail the test instead of yielding a partial
  // list.
  parser.on("error", (error) => {
    throw error;
  });
  // The page is bytes as latin1 characters, so the mark is three characters, which the parser
  // would take for text before the root.
  parser.write(xml.replace(/^\xEF\xBB\xBF/, "")).close();
  return out;
}

describe("withXhtmlPagePolicy", () => {
  it.each([
    [
      "a plain page",
      `<?xml version="1.0"?><html ${NS}><head><title>t</title></head><body>${IMG}</body></html>`,
    ],
    ["content before its head", `<html ${NS}>${IMG}<head><title>t</title></head><body/></html>`],
    ["<head> in a comment first", `<!-- <head> --><html ${NS}><!-- <head> -->${IMG}<head/></html>`],
    [
      "<head> in an attribute",
      `<html ${NS} data-x="&lt;head&gt;" style="background:url(https://t.test/x)">${IMG}</html>`,
    ],
    ["<head> in a CDATA section", `<html ${NS}><body><![CDATA[<head>]]>${IMG}</body></html>`],
    [
      "a prefixed root",
      `<h:html xmlns:h="http://www.w3.org/1999/xhtml"><h:body>${IMG.replace("<img", `<img ${NS}`)}</h:body></h:html>`,
    ],
    [
      "a doctype and instructions",
      `<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE html><?other x?><html ${NS}>${IMG}</html>`,
    ],
    [
      "a byte-order mark",
      `\xEF\xBB\xBF<?xml version="1.0"?><html ${NS}><body>caf\xC3\xA9${IMG}</body></html>`,
    ],
    [
      "a page-made policy of its own, late",
      `<html ${NS}><body>${IMG}<meta http-equiv="Content-Security-Policy" content="default-src *"/></body></html>`,
    ],
  ])("puts the policy before every element of %s, and keeps the page as it was", (_name, xml) => {
    const { text, dropped } = withXhtmlPagePolicy(xml);
    const before = elementsInOrder(xml);
    // The root stays first and the old order follows the policy: html, img, head becomes html,
    // head, policy, img, head.
    expect(elementsInOrder(text)).toEqual([before[0], "head", "policy", ...before.slice(1)]);
    // No page here has a style sheet instruction, so the added head is exactly this string.
    expect(text.replace(`${XHTML_POLICY_HEAD}</head>`, "")).toBe(xml);
    expect(dropped).toEqual([]);
    // A policy head right after the root's start tag is recognised, so a second run adds nothing.
    expect(withXhtmlPagePolicy(text).text).toBe(text);
  });

  it("turns a CSS style sheet instruction into a link under the policy and drops an XSLT one", () => {
    const xml = `<?xml version="1.0"?>
<?xml-stylesheet href="a.css?x=1&amp;y=&quot;2&quot;" type="text/css" media="screen"?>
<?xml-stylesheet type="text/xsl" href="https://tracker.test/t.xsl"?>
<?xml-stylesheet alternate="yes" title="dark" href='https://tracker.test/b.css'?>
<html ${NS}><body>x</body></html>`;
    const { text, dropped } = withXhtmlPagePolicy(xml);
    expect(text).not.toContain("<?xml-stylesheet");
    expect(elementsInOrder(text)).toEqual(["html", "head", "policy", "link", "link", "body"]);
    // Entities in href are decoded on reading and escaped again on writing, so they come out
    // unchanged. The second sheet names no type and counts as CSS.
    expect(text).toContain(
      `${XHTML_POLICY_HEAD}<link rel="stylesheet" href="a.css?x=1&amp;y=&quot;2&quot;" type="text/css" media="screen"/><link rel="alternate stylesheet" href="https://tracker.test/b.css" title="dark"/></head>`,
    );
    expect(dropped).toEqual(['<?xml-stylesheet type="text/xsl" href="https://tracker.test/t.xsl"?>']);
  });

  it("opens a root written empty around the policy", () => {
    // Just the slash and bracket are cut from the start tag, so the space before them stays.
    const { text } = withXhtmlPagePolicy(`<html ${NS} />`);
    expect(text).toBe(`<html ${NS} >${XHTML_POLICY_HEAD}</head></html>`);
  });

  it.each([
    [
      "an SVG root",
      '<svg xmlns="http://www.w3.org/2000/svg"><image href="https://t.test/a.png"/></svg>',
      /root is <svg>/,
    ],
    ["an html root outside the XHTML namespace", `<html><body>${IMG}</body></html>`, /not an XHTML <html>/],
    ["a fault before the root", `<!-- a -- b --><html ${NS}/>`, /not well-formed/],
    [
      "a style sheet instruction in the doctype",
      `<!DOCTYPE html [<?xml-stylesheet href="https://t.test/a.css"?>]><html ${NS}/>`,
      /doctype/,
    ],
    ["no root", '<?xml version="1.0"?><!-- nothing -->', /root element/],
  ])("refuses %s", (_name, xml, why) => {
    // One toThrow checks the error's class, the other its reason, hence two runs.
    expect(() => withXhtmlPagePolicy(xml)).toThrow(UnheldPageError);
    expect(() => withXhtmlPagePolicy(xml)).toThrow(why);
  });
});
