/*
 * Drives the text field through typed keys and through a form controller, then reads the result
 * from the input and from the box around it. Most cases mount through one helper that puts the
 * field in a form with a length check; the rest render their own tree to get two fields, no form
 * or an owner that counts its draws. Messages and heights change only when the form validates, so
 * those cases type first, validate next and look last.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form } from './Form';
import { FormController } from './FormController';
import { MyFormTextField, type MyFormTextFieldProps } from './MyFormTextField';
import { TextEditingController } from './TextEditingController';
import { FilteringTextInputFormatter } from './TextInputFormatter';

/**
 * Six or more characters pass, so '12345' gets the message and '123456' gets null.
 */
const lengthCheck = (t: string) => (t.length >= 6 ? null : 'Code length is 6');

/**
 * The given props are spread last and replace the defaults, but the lookup is by the fixed name
 * 'Enter Code', so a case must not change the hint or label. The box is the input's direct parent,
 * which carries the height and holds the error line.
 */
function inForm(props: Partial<MyFormTextFieldProps> = {}) {
  const form = new FormController();
  render(
    <Form controller={form}>
      <MyFormTextField hintText="Enter Code" validCheck={lengthCheck} {...props} />
    </Form>,
  );
  const field = screen.getByRole('textbox', { name: 'Enter Code' });
  return { form, field, box: field.parentElement as HTMLElement };
}

describe('MyFormTextField', () => {
  it('shows the message under a fixed field on validate (43 to 63 high) and takes it away again', async () => {
    const { form, field, box } = inForm();
    expect(box.style.height).toBe('43px');
    await userEvent.type(field, '12345');
    // Starts as the opposite of the expected answer, so the assertion also proves that validate
    // ran.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(field).toHaveAccessibleDescription('Code length is 6');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(box.style.height).toBe('63px');
    // Typing appends the sixth character but leaves the old message up; the second validate is
    // what removes it.
    await userEvent.type(field, '6');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Code length is 6')).toBeNull();
    expect(box.style.height).toBe('43px');
  });

  // A missing check yields undefined and the other yields '', and the field turns both into "no
  // message". The expected array also fixes the order in which the fields are saved.
  it('counts a field without a check, or whose check answers "", as valid; save hands over every text', async () => {
    const saved: string[] = [];
    const form = new FormController();
    render(
      <Form controller={form}>
        <MyFormTextField hintText="Name" defaultValue="Aina" onSaved={(t) => saved.push(t)} />
        <MyFormTextField hintText="Mail" validCheck={() => ''} onSaved={(t) => saved.push(t)} />
      </Form>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Mail' }), 'a@b.co');
    let valid = false;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    form.save();
    expect(saved).toEqual(['Aina', 'a@b.co']);
  });

  it('stops at maxLength without a counter, and reports each edit', async () => {
    const changes: string[] = [];
    const { field, box } = inForm({ maxLength: 5, onChanged: (t) => changes.push(t) });
    await userEvent.type(field, '1234567');
    expect(field).toHaveValue('12345');
    // The keys 6 and 7 change nothing, so they cause no report.
    expect(changes).toEqual(['1', '12', '123', '1234', '12345']);
    // An input's value is not text content, so an empty box means neither a counter nor a message.
    expect(box.textContent).toBe('');
  });

  it('shows a disabled field its default text in grey and takes no input', async () => {
    const { field } = inForm({ isEnable: false, defaultValue: '60123' });
    expect(field).toBeDisabled();
    expect(field).toHaveStyle({ color: '#9d9d9d' });
    await userEvent.type(field, '9');
    expect(field).toHaveValue('60123');
  });

  it('pads 20 at the sides and verticalOffset above and below, unless contentPadding replaces it all', () => {
    render(
      <>
        <MyFormTextField hintText="A" verticalOffset={6} />
        <MyFormTextField hintText="B" verticalOffset={6} contentPadding="1px 2px 3px 4px" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'A' }).style.padding).toBe('6px 20px');
    expect(screen.getByRole('textbox', { name: 'B' }).style.padding).toBe('1px 2px 3px 4px');
  });

  it('keeps what the formatters keep, with the caret where they put it', async () => {
    const { field } = inForm({ inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    await userEvent.type(field, '12a3-4');
    expect(field).toHaveValue('1234');
    // Typing starts between 2 and 3. The x is dropped and the caret must stay at 2, so that 9
    // lands there and gives 12934; a caret thrown to the end would give 12349.
    await userEvent.type(field, 'x9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field).toHaveValue('12934');
    expect((field as HTMLInputElement).selectionStart).toBe(3);
  });

  it('redraws only the field while its owner stays as it is, and follows its controller', async () => {
    const controller = new TextEditingController();
    let ownerDraws = 0;
    function Owner() {
      const [c] = useState(controller);
      ownerDraws += 1;
      return <MyFormTextField hintText="Mobile" controller={c} />;
    }
    render(<Owner />);
    const field = screen.getByRole('textbox', { name: 'Mobile' });
    await userEvent.type(field, '123');
    expect(controller.text).toBe('123');
    expect(ownerDraws).toBe(1);
    // The text is set from outside here, so act is needed to have the field redrawn before the
    // check.
    act(() => void (controller.text = '987'));
    expect(field).toHaveValue('987');
  });
});
