import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DImage, dImageSource } from "./widget.d_image";

describe("dImageSource", () => {
  it.each([
    ["https://a.tavio.ca/x.png", false, "https://a.tavio.ca/x.png"],
    ["HTTP://a.tavio.ca/x.png", false, "HTTP://a.tavio.ca/x.png"],
    ["assets/images/ic_error.png", false, "/assets/images/ic_error.png"],
    ["Assets/x.png", false, "/Assets/x.png"],
    ["cdn.tavio.ca/x.png", true, "cdn.tavio.ca/x.png"],
    ["cdn.tavio.ca/x.png", false, null],
    ["javascript:alert(1)", false, null],
    ["", true, null],
    ["   ", false, null],
  ])("%j (network %s) loads %j", (url, isNetwork, expected) => {
    expect(dImageSource(url, isNetwork)).toBe(expected);
  });
});

describe("DImage", () => {
  it("loads lazily, sized, clipped and fitted", () => {
    const { container } = render(
      <DImage url="https://a.tavio.ca/x.png" width={40} height={30} radius={8} fit="contain" />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.style.width).toBe("40px");
    expect(img.style.height).toBe("30px");
    expect(img.style.borderRadius).toBe("8px");
    expect(img.style.objectFit).toBe("contain");
  });

  it("fills the width for an infinite width", () => {
    const { container } = render(<DImage url="assets/a.png" width={Number.POSITIVE_INFINITY} />);
    expect(container.querySelector("img")!.style.width).toBe("100%");
  });

  it("shows the grey failure box for an empty address and after a failed load", () => {
    render(<DImage url="" width={20} height={20} />);
    expect(screen.getByTestId("d-image-failure")).toBeInTheDocument();

    const { container } = render(<DImage url="https://a.tavio.ca/missing.png" />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-testid="d-image-failure"]')).not.toBeNull();
  });
});
