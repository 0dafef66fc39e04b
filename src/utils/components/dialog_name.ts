/**
 * Names the dialog an Ionic modal draws, for screen readers. Ionic copies an `aria-label` of the
 * modal element to its dialog, but React writes it back onto the element with every render,
 * where it names a box outside any landmark; the name goes straight onto the dialog instead.
 * Pass the result as the modal's `onWillPresent`.
 */
export function nameDialog(label: string | undefined): (event: CustomEvent) => void {
  return (event) => {
    if (!label || event.target !== event.currentTarget) return;
    const modal = event.currentTarget as HTMLElement;
    modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  };
}
