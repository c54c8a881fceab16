/*
 * Draws a certification form whose fields, role, promise tick and step all live in AuthPage; the
 * components above it are stateless and report changes through callbacks. The step governs the
 * rest: at 1 the inputs, the role and the tick can be changed, and the button moves it to 2, which
 * freezes them. Both role forms are assembled from the same field values, so an entry common to
 * both survives a change of role.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { S } from '../../generated/i18n';
import { MyCirclePainter } from '../../utils/BaseUtil';
import { w } from '../../utils/screen';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { applyFilters, digitsOnly, maxLength, type InputFilter } from './auth/inputFilters';
import { BLUE, CHECK_RING } from '../../utils/theme';
import './auth/ChooseItem.css';
import './auth/StepStrip.css';
import './AuthPage.css';

/** Which form the mock-up shows. */
export enum Role {
  company = 'company',
  person = 'person',
}

// The cap applies first, then the digit filter.
const digits = (n: number): InputFilter[] => [maxLength(n), digitsOnly];

interface InputItemProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the text after the filters have run, not the raw input.
   */
  onChange: (v: string) => void;
  enabled: boolean;
  /**
   * Also switches the input to the class that goes with the pill; an empty string counts as no
   * pill.
   */
  buttonTitle?: string;
  inputFormatters?: readonly InputFilter[];
  isMust?: boolean;
}

/** A labelled one-line input; the optional pill at its right end has no action in the mock-up. */
function InputItem({ label, hint, value, onChange, enabled, buttonTitle, inputFormatters = [], isMust = false }: InputItemProps) {
  // The input is controlled: the filters get the new text together with the current value, and
  // what they return is what the parent stores and the field then shows. Characters a filter drops
  // therefore do not stay visible.
  return (
    <div className="auth-mock-row">
      <input
        type="text"
        aria-label={label}
        placeholder={hint}
        value={value}
        disabled={!enabled}
        onChange={(e) => onChange(applyFilters(inputFormatters, e.target.value, value))}
        className={buttonTitle ? 'auth-page-input auth-page-input--with-pill' : 'auth-page-input'}
      />
      {isMust && <span className="auth-page-input-must">*</span>}
      <span className="auth-page-input-label">{label}</span>
      {buttonTitle && <span className="auth-mock-pill auth-page-pill">{buttonTitle}</span>}
    </div>
  );
}

/** A picture placeholder: title and "(hint)" in an outlined box; it holds no picture. */
function ImageItem({ title, hint }: { title: string; hint: string }) {
  return (
    <div className="auth-mock-picture auth-page-picture">
      <span>{title}</span>
      <span className="auth-page-picture-hint">{'(' + hint + ')'}</span>
    </div>
  );
}

function ChooseItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Both entries of the colour list get this value, so the ring has one colour in either state;
  // the dot inside is what appears on selection.
  const ring = selected ? BLUE : CHECK_RING;
  return (
    <div role="radio" aria-checked={selected} tabIndex={0} className="hit auth-page-choose" onClick={onTap}>
      <span className="auth-choose-item-ring">
        <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} className="auth-choose-item-ring-svg" />
        {selected && <span className="auth-choose-item-dot" />}
      </span>
      <span className={selected ? 'auth-choose-item-label auth-choose-item-label--selected' : 'auth-choose-item-label'}>{label}</span>
    </div>
  );
}

function StepStrip({ step }: { step: number }) {
  const s = S.of();
  // Pairs each label with whether the step has been reached. Step 2 gives true, true, false. The
  // last test is an equality, so a number above 3 would light the first two and not the third.
  const steps: [string, boolean][] = [
    [s.input_info, step >= 1],
    [s.platform_check, step >= 2],
    [s.auth_success, step === 3],
  ];
  return (
    <div className="auth-mock-steps auth-step-strip auth-page-steps">
      {steps.map(([label, reached], i) => {
        // The Fragment carries the key because an entry can yield two siblings, the connecting
        // line and the step. The line is left out before the first entry, so three steps have two
        // lines. Labels serve as keys and must differ from one another.
        return (
          <Fragment key={label}>
            {i > 0 && <div aria-hidden className="auth-step-strip-line" />}
            <div data-reached={reached} className="auth-step-strip-step">
              <span className={reached ? 'auth-step-strip-number auth-step-strip-number--active' : 'auth-step-strip-number'}>{i + 1}</span>
              <span className={reached ? 'auth-step-strip-label auth-step-strip-label--active' : 'auth-step-strip-label'}>{label}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

const Block = ({ children }: { children: ReactNode }) => <div className="auth-page-section">{children}</div>;
const Heading = ({ children }: { children: ReactNode }) => <h2 className="auth-page-heading">{children}</h2>;
/**
 * The person form has two picture rows in succession and turns top off for the second one.
 */
const PictureLine = ({ children, top = true }: { children: ReactNode; top?: boolean }) => (
  <div className={top ? 'auth-page-pictures auth-page-pictures--top' : 'auth-page-pictures'}>{children}</div>
);

/**
 * A stand-alone mock-up of the certification form: it works on its own state alone, checks and
 * sends nothing, and its button only moves the strip to the review step.
 */
export function AuthPage() {
  const s = S.of();
  // These three fields appear in the company form alone.
  const [companyTitle, setCompanyTitle] = useState('');
  const [companyTel, setCompanyTel] = useState('');
  const [businessNumber, setBusinessNumber] = useState('');
  // Name, phone, code and address are shown by both forms, each from this single state.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [address, setAddress] = useState('');
  // Appears in the person form alone.
  const [idcard, setIdcard] = useState('');
  const [selectedRole, setSelectedRole] = useState<Role>(Role.company);
  const [isPromiseChecked, setIsPromiseChecked] = useState(true);
  // Starts at 1 for editing; the button sets 2. Nothing on this page sets 3 or goes back to 1, so
  // a fresh start needs the page to be mounted again.
  const [step, setStep] = useState(1);
  const editable = step === 1;

  // A plain function that returns an element, called as input(...), not rendered as a component. A
  // component defined inside AuthPage would be a new type on each render, so React would remount
  // the field and the user would lose focus after a keystroke.
  const input = (p: Omit<InputItemProps, 'enabled'>) => <InputItem {...p} enabled={editable} />;
  const idPictures = (
    <>
      <ImageItem title={s.click_upload_idcard_front} hint={s.hint_click_upload_idcard_front} />
      <ImageItem title={s.click_upload_idcard_back} hint={s.hint_click_upload_idcard_back} />
    </>
  );
  // Props for the fields common to both forms. Name and phone lack label and hint because each
  // form words them differently and adds its own; code and address are complete and go to input()
  // as they are.
  const shared = {
    name: { value: name, onChange: setName, isMust: true },
    phone: { value: phone, onChange: setPhone, inputFormatters: digits(11), isMust: true },
    code: {
      label: s.phone_code,
      hint: s.hint_phone_code,
      value: code,
      onChange: setCode,
      buttonTitle: s.get_phone_code,
      inputFormatters: digits(4),
      isMust: true,
    },
    address: { label: s.detail_address, hint: s.hint_detail_address, value: address, onChange: setAddress, isMust: true },
  };

  // Both forms are built on each render, but one is placed in the tree. Their texts are held by
  // the page, so leaving a form and coming back shows them again. The company telephone is the one
  // input here without the must mark.
  const companyForm = (
    <>
      <Heading>{s.input_company_material}</Heading>
      {input({ label: s.company_name, hint: s.hint_company_name, value: companyTitle, onChange: setCompanyTitle, isMust: true })}
      {input({ label: s.contact_phone, hint: s.hint_company_contact_phone, value: companyTel, onChange: setCompanyTel, inputFormatters: digits(11) })}
      {input({ label: s.business_number, hint: s.hint_business_number, value: businessNumber, onChange: setBusinessNumber, isMust: true })}
      <PictureLine>
        <ImageItem title={s.click_upload_business_image} hint={s.hint_click_upload_business_image} />
      </PictureLine>
      <Heading>{s.input_person_info}</Heading>
      {input({ label: s.person_name, hint: s.hint_person_name, ...shared.name })}
      {input({ label: s.phone_number, hint: s.hint_phone_number, ...shared.phone })}
      {input(shared.code)}
      {input(shared.address)}
      <PictureLine>{idPictures}</PictureLine>
    </>
  );

  // The identity number has no filters, so it takes letters as well as digits and has no length
  // cap.
  const personForm = (
    <>
      <Heading>{s.input_person_material}</Heading>
      {input({ label: s.person_name, hint: s.hint_person_name_1, ...shared.name })}
      {input({ label: s.idcard_number, hint: s.hint_idcard_number, value: idcard, onChange: setIdcard, isMust: true })}
      {input({ label: s.phone_number, hint: s.hint_phone_number_1, ...shared.phone })}
      {input(shared.code)}
      {input(shared.address)}
      <PictureLine>
        <ImageItem title={s.click_upload_land_contract} hint={s.hint_click_upload_land_contract} />
      </PictureLine>
      <PictureLine top={false}>{idPictures}</PictureLine>
    </>
  );

  // The radio items stay clickable after the button has been pressed, so the lock on the role has
  // to be made here.
  const chooseRole = (role: Role) => {
    if (step < 2) setSelectedRole(role);
  };

  // The inputs are disabled through editable, whereas the role and the promise tick test the step
  // in their handlers. The button remains enabled at step 2, but its updater changes 1 to 2 and
  // returns other values unchanged, so more clicks have no effect.
  return (
    <div className="auth-page">
      <TitleBar title={s.my_auth} back />
      <StepStrip step={step} />
      <div className="auth-page-scroll">
        <div className="auth-page-scroll-body">
          <div className="auth-page-role-section">
            <Heading>{s.choose_auth_role}</Heading>
            <div role="radiogroup" className="auth-page-roles">
              <ChooseItem label={s.company} selected={selectedRole === Role.company} onTap={() => chooseRole(Role.company)} />
              <ChooseItem label={s.person} selected={selectedRole === Role.person} onTap={() => chooseRole(Role.person)} />
            </div>
            <div className="auth-page-divider" />
          </div>
          <Block>{selectedRole === Role.company ? companyForm : personForm}</Block>
          <div
            className="auth-mock-promise auth-page-promise"
            role="checkbox"
            aria-checked={isPromiseChecked}
            onClick={() => {
              // The same limit as in chooseRole: the tick can be changed at step 1 and is fixed
              // afterwards.
              if (step < 2) setIsPromiseChecked((v) => !v);
            }}
          >
            <span className="auth-page-promise-box">
              {isPromiseChecked && <img src="/images/icon_complete_1.png" alt="" className="auth-page-promise-tick" />}
            </span>
            <span className="auth-page-promise-text">{s.auth_promise}</span>
          </div>
        </div>
      </div>
      <button
        type="button"
        className={step === 1 ? 'auth-mock-submit auth-page-submit' : 'auth-mock-submit auth-page-submit auth-page-submit--waiting'}
        onClick={() => setStep((v) => (v === 1 ? 2 : v))}
      >
        {step === 1 ? s.confirm_upload : s.authing}
      </button>
    </div>
  );
}
