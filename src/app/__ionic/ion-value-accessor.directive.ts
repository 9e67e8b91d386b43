/*
 * Bridges Angular's forms API and the properties of an Ionic element in both directions. Angular
 * pushes model values in through `writeValue`, while element events pass through one shared path
 * that drops foreign targets, converts the value and calls the registered callback. Both
 * directions share `lastValue`, so an event that only echoes what the form already holds is not
 * reported back.
 */
import { Directive, ElementRef, HostListener, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';

type IonicControl = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean; type?: string };

/**
 * `ngModel`, `formControl` and `formControlName` on Ionic's form elements, as `IonicModule` gave
 * them: the value (a number for a number input, `checked` for a checkbox or toggle) goes in and
 * comes out on each `ionInput` or `ionChange`, a blur marks the control touched, and Ionic's
 * `ion-touched`/`ion-invalid` classes follow the control's state.
 */
@Directive({
  selector:
    'ion-input[ngModel],ion-input[formControl],ion-input[formControlName],' +
    'ion-input-otp[ngModel],ion-input-otp[formControl],ion-input-otp[formControlName],' +
    'ion-textarea[ngModel],ion-textarea[formControl],ion-textarea[formControlName],' +
    'ion-searchbar[ngModel],ion-searchbar[formControl],ion-searchbar[formControlName],' +
    'ion-select[ngModel],ion-select[formControl],ion-select[formControlName],' +
    'ion-radio-group[ngModel],ion-radio-group[formControl],ion-radio-group[formControlName],' +
    'ion-segment[ngModel],ion-segment[formControl],ion-segment[formControlName],' +
    'ion-datetime[ngModel],ion-datetime[formControl],ion-datetime[formControlName],' +
    'ion-range[ngModel],ion-range[formControl],ion-range[formControlName],' +
    'ion-checkbox[ngModel],ion-checkbox[formControl],ion-checkbox[formControlName],' +
    'ion-toggle[ngModel],ion-toggle[formControl],ion-toggle[formControlName]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonValueAccessorDirective), multi: true }],
  standalone: false,
})
export class IonValueAccessorDirective implements ControlValueAccessor {
  private readonly elementRef = inject<ElementRef<IonicControl>>(ElementRef);

  /**
   * Until Angular registers its callbacks, an event from the element lands in these no-ops.
   */
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;

  private get el(): IonicControl {
    return this.elementRef.nativeElement;
  }

  private get isBoolean(): boolean {
    // `tagName` is upper case for elements of an HTML document, so it is lowered before comparing.
    const tag = this.el.tagName.toLowerCase();
    return tag === 'ion-checkbox' || tag === 'ion-toggle';
  }

  /** Text elements report each keystroke; the choosing ones report on change. */
  private get isText(): boolean {
    const tag = this.el.tagName.toLowerCase();
    return tag === 'ion-input' || tag === 'ion-input-otp' || tag === 'ion-textarea' || tag === 'ion-searchbar';
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    if (this.isBoolean) {
      this.el.checked = Boolean(value);
    } else {
      // Null and undefined show as an empty text, while `lastValue` keeps the raw value. For a
      // number input written with null, a later event with '' converts to null again and reports
      // nothing.
      this.el.value = value ?? '';
    }
    setIonicClasses(this.elementRef);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.el.disabled = isDisabled;
  }

  @HostListener('ionInput', ['$event.target'])
  handleInput(target: EventTarget | null): void {
    if (this.isText) {
      this.changed(target);
    }
  }

  @HostListener('ionChange', ['$event.target'])
  handleChange(target: EventTarget | null): void {
    if (!this.isText) {
      this.changed(target);
    }
  }

  @HostListener('ionBlur', ['$event.target'])
  handleBlur(target: EventTarget | null): void {
    // A radio's blur bubbles up with the radio as its target, so the group also accepts targets
    // whose closest group is itself.
    if (target === this.el || (target instanceof Element && target.closest('ion-radio-group') === this.el)) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    }
  }

  private changed(target: EventTarget | null): void {
    // Events of nested elements bubble to this host too; without this check they would report the
    // host's value as changed.
    if (target !== this.el) {
      return;
    }
    const value = this.isBoolean ? this.el.checked : this.numeric(this.el.value);
    // After `writeValue(5)` on a number input, an event with "5" parses to 5 and stays silent,
    // while "5.5" reports 5.5. `lastValue` is set before the callback, so a `writeValue` made
    // during it is not overwritten.
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.elementRef);
  }

  /** A number input gives a number, or null when emptied, as Ionic's own accessor does. */
  private numeric(value: unknown): unknown {
    if (this.el.tagName.toLowerCase() === 'ion-input' && this.el.type === 'number') {
      // Tests for emptiness, not falsiness: "0" gives 0, "12.50" gives 12.5 and '' gives null.
      return value === '' || value === null || value === undefined ? null : parseFloat(String(value));
    }
    return value;
  }
}
