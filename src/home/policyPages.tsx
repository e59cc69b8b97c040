/*
 * Draws four fixed reading pages: privacy, refunds, about and terms. Each page component takes no
 * props and holds no state; it wraps its text in Page, which scrolls, and builds it from the small
 * text components, which draw their looks from the one style sheet at the end. The institution's
 * name and contact details are constants shared by the pages, and each page closes with the same
 * Contact block.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

// The institution's reading pages, written into the app. Nothing on them reacts to a tap.
const INSTITUTION = 'Pellwyn High';
/**
 * Besides Contact, the request sentences of the privacy and refund pages use this constant, so a
 * new address is entered once and stays the same throughout.
 */
const EMAIL = 'support@pellwynhigh.edu.in';
/**
 * The phone number and the web site reach the pages only through Contact.
 */
const PHONE = '+91 80 4000 1234';
const WEBSITE = 'www.pellwynhigh.edu.in';

/**
 * The role lets screen readers announce the page title as a heading; the section headings below
 * don't carry one. These components read s although it is declared at the end of the module, which
 * works because they run only after the module has loaded. Reading s at the top level up here
 * would throw.
 */
const Title = ({ children }: { children: ReactNode }) => <Text style={s.title} role="heading">{children}</Text>;
const Heading = ({ children }: { children: ReactNode }) => <Text style={s.heading}>{children}</Text>;
const P = ({ children }: { children: ReactNode }) => <Text style={s.paragraph}>{children}</Text>;
/**
 * A subheading on a line of its own. Bold words inside a running line use the boldInline style
 * through Item's lead instead.
 */
const Bold = ({ children }: { children: ReactNode }) => <Text style={s.bold}>{children}</Text>;
/**
 * The lead is a Text nested in a Text, so it flows on the same line as the rest and wraps with it.
 * Nothing inserts a space between the two, so a lead has to end with its own, as "Beyond 7 Days: "
 * does. Without a lead only the children are drawn.
 */
const Item = ({ children, lead }: { children: ReactNode; lead?: string }) => (
  <Text style={s.item}>
    {lead ? <Text style={s.boldInline}>{lead}</Text> : null}
    {children}
  </Text>
);

/**
 * Returns a fragment, so the three items become direct children of the scrolling content and line
 * up with the page's other items, with no extra box around them.
 */
function Contact() {
  return (
    <>
      <Item>📧 {EMAIL}</Item>
      <Item>📞 {PHONE}</Item>
      <Item>🌐 {WEBSITE}</Item>
    </>
  );
}

/**
 * Background and padding are split on purpose. The background belongs to the scroll frame, while
 * the padding belongs to the content inside it and so scrolls along with the text, leaving the
 * last line its space at the bottom. ScrollView draws all its children at once, which suits short
 * fixed text.
 */
const Page = ({ children }: { children: ReactNode }) => (
  <ScrollView style={s.page} contentContainerStyle={s.inner}>
    {children}
  </ScrollView>
);

/**
 * The wording makes promises about the app, such as which data is kept on the device and what
 * signing out removes. Nothing here enforces them, so a change to sessions, tracking or error
 * reports elsewhere needs this text checked too.
 */
export function PrivacyPolicy() {
  // JSX folds a line break in the source, with its indentation, into one space, so wrapped
  // sentences read normally. Where the page needs a real new line, as in the tracking paragraph,
  // it is written as {'\n'}, with no space after it so that the next line starts flush.
  return (
    <Page>
      <Title>Privacy Policy</Title>
      <P>
        This policy explains what information {INSTITUTION} collects when students and parents use this app, how it is used and
        protected, and the choices you have.
      </P>
      <Heading>Information We Collect</Heading>
      <Bold>🔹 Personal Information</Bold>
      <Item>- Names of students and parents, mobile numbers and e-mail addresses</Item>
      <Item>- Profile pictures you choose to upload</Item>
      <Bold>🔹 Academic Information</Bold>
      <Item>- Class, section, attendance, homework, timetable and exam results</Item>
      <Item>- Fee plans, payments and receipts</Item>
      <Bold>🔹 Technical Information</Bold>
      <Item>- Device type, app version and a notification token</Item>
      <Item>- Error reports that help us fix problems</Item>
      <Heading>How We Use Your Information</Heading>
      <Item>✔ To show each family the records of its own children</Item>
      <Item>✔ To send notices, reminders and circulars</Item>
      <Item>✔ To process fee payments and issue receipts</Item>
      <Heading>How We Share Your Information</Heading>
      <P>
        We never sell personal information. We share it only with the payment partners that process your fees and when the law
        requires us to.
      </P>
      <Heading>Cookies & Tracking</Heading>
      <P>
        The app keeps a small amount of data on your device to keep you signed in.{'\n'}It does not track you across other apps or web
        sites.{'\n'}Signing out removes the stored session from the device.
      </P>
      <Heading>Your Rights & Choices</Heading>
      <Item>- Ask to see the personal information we hold about you</Item>
      <Item>- Ask us to correct information that is wrong</Item>
      <Item>- Turn notifications off in your device settings</Item>
      <P>To make a request, write to {EMAIL} from the e-mail address registered with the school.</P>
      <Heading>Contact Us</Heading>
      <Contact />
    </Page>
  );
}

/**
 * The periods and conditions here are wording only; no refund is worked out from them in this
 * module. The request steps carry their numbers inside the lead text, so adding or removing a step
 * means renumbering the ones after it by hand.
 */
export function RefundPolicy() {
  return (
    <Page>
      <Title>Refund Policy</Title>
      <P>This policy sets out when fees paid to {INSTITUTION} through this app can be refunded and how to ask for a refund.</P>
      <Heading>Eligibility for Refunds</Heading>
      <Bold>🔹 Course Enrollment Refund</Bold>
      <Item lead="Within 7 Days of Enrollment: ">a full refund of the course fee, less bank charges.</Item>
      <Item lead="Beyond 7 Days: ">no refund, except where the school cancels the course.</Item>
      <Bold>🔹 Subscription Refund</Bold>
      <Item lead="Monthly Subscriptions: ">may be cancelled before the next billing date; the current month is not refunded.</Item>
      <Item lead="Annual Subscriptions: ">refunded in proportion to the unused full months when cancelled within 30 days.</Item>
      <Heading>Non-Refundable Fees</Heading>
      <Item>⛔ Admission and registration fees</Item>
      <Item>⛔ Examination fees once the schedule is published</Item>
      <Heading>How to Request a Refund</Heading>
      <Item lead="1. Contact Us: ">write to {EMAIL} with the student&apos;s name and admission number.</Item>
      <Item lead="2. Provide Necessary Details: ">the payment date, the amount and the receipt number.</Item>
      <Item lead="3. Review Process: ">the accounts office reviews the request within 7 working days.</Item>
      <Item lead="4. Refund Issuance: ">approved refunds go back to the original payment method.</Item>
      <Heading>Refunds for Technical Issues</Heading>
      <P>If a payment was taken twice or failed after your account was charged, the extra amount is refunded in full.</P>
      <Heading>Cancellations by {INSTITUTION}</Heading>
      <P>When the school cancels a course or an event, every fee paid for it is refunded in full.</P>
      <Heading>Payment Methods & Processing</Heading>
      <P>Refunds are made to the card, bank account or UPI address used for the payment, usually within 10 working days.</P>
      <Heading>Changes to This Refund Policy</Heading>
      <P>We may update this policy; changes apply to payments made after they are published in the app.</P>
      <Heading>Contact Us</Heading>
      <Contact />
    </Page>
  );
}

/**
 * The name is set into sentences as an expression. A space next to it on the same source line is
 * kept, so "About " followed by the constant reads as two words; moving the constant to a line of
 * its own would lose that space.
 */
export function AboutUs() {
  return (
    <Page>
      <Title>About {INSTITUTION}</Title>
      <P>{INSTITUTION} is a school of the Torvinesh Group of schools that brings families and teachers closer every school day.</P>
      <Heading>Our Mission</Heading>
      <P>To give every student a caring place to learn, and every parent a clear view of their child&apos;s progress.</P>
      <Heading>What We Offer</Heading>
      <Item>🔸 Attendance and holiday calendars</Item>
      <Item>🔸 Homework with submissions and teacher remarks</Item>
      <Item>🔸 Timetables, exam schedules and marks</Item>
      <Item>🔸 Online fee payment with receipts</Item>
      <Item>🔸 Notices, circulars and a help centre</Item>
      <Heading>Why Choose Us?</Heading>
      <Item>✔ Experienced teachers who know each student</Item>
      <Item>✔ One app for everything the school shares</Item>
      <Item>✔ Your data stays private and secure</Item>
      <Heading>Our Team</Heading>
      <P>Teachers, coordinators and office staff work together to keep the records in the app accurate and up to date.</P>
      <Heading>Get in Touch</Heading>
      <P>We are happy to hear from you on school days between 9 AM and 4 PM.</P>
      <Contact />
    </Page>
  );
}

/**
 * This page points to the Refund Policy and the Privacy Policy by title, as plain words and not as
 * links, so renaming either page means changing the sentence here too. The &apos; entities here
 * and on the other pages are turned into ordinary apostrophes by JSX.
 */
export function TermsAndConditions() {
  return (
    <Page>
      <Title>Terms and Conditions</Title>
      <P>These terms govern the use of the {INSTITUTION} app by students, parents and guardians.</P>
      <Heading>Acceptance of Terms</Heading>
      <P>By signing in you agree to these terms. If you do not agree, please do not use the app.</P>
      <Heading>User Registration and Account</Heading>
      <P>Accounts are created by the school. Keep your password private; you are responsible for activity on your account.</P>
      <Heading>Course Content and Usage</Heading>
      <Bold>🔹 License to Use Content</Bold>
      <P>Study material in the app is for the personal use of enrolled students.</P>
      <Bold>🔹 Restrictions</Bold>
      <Item>- Do not copy, share or sell course material</Item>
      <Item>- Do not try to reach records of other students</Item>
      <Heading>User Conduct</Heading>
      <P>Be respectful in chats and messages. Abusive content may lead to suspension of the account.</P>
      <Heading>Payment and Billing</Heading>
      <Bold>🔹 Payment Methods</Bold>
      <P>Fees may be paid by card, net banking or UPI through the payment page.</P>
      <Bold>🔹 Payment Responsibility</Bold>
      <P>Parents are responsible for paying fees by their due dates. Refunds follow the Refund Policy.</P>
      <Heading>Privacy and Data Protection</Heading>
      <P>Your information is handled as described in the Privacy Policy.</P>
      <Heading>Termination of Account</Heading>
      <P>Accounts end when a student leaves the school, or earlier if these terms are broken.</P>
      <Heading>Disclaimers and Limitation of Liability</Heading>
      <Bold>🔹 No Guarantee of Results</Bold>
      <P>The app supports learning; it does not guarantee any exam result.</P>
      <Bold>🔹 Limitation of Liability</Bold>
      <P>The school is not liable for losses caused by network outages or devices outside its control.</P>
      <Heading>Intellectual Property</Heading>
      <P>The app, its name and its content belong to {INSTITUTION} and its licensors.</P>
      <Heading>Governing Law and Dispute Resolution</Heading>
      <P>These terms are governed by the laws of India; disputes are settled by the courts of the school&apos;s city.</P>
      <Heading>Modifications to Terms</Heading>
      <P>We may change these terms; the current version is always available in the app.</P>
      <Heading>Contact Us</Heading>
      <Contact />
    </Page>
  );
}

/**
 * Text sizes step down from 24 for the title through 18 and 16 to 14 for body text. Vertical
 * margins add up in React Native instead of collapsing: a paragraph's 10 below and a heading's 20
 * above leave a gap of 30. Items are indented by 10 on top of the content padding of 20, so they
 * start 30 from the page edge.
 */
const s = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  inner: { padding: 20 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: '#333', marginBottom: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#333', marginTop: 20, marginBottom: 5 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333', marginBottom: 10 },
  bold: { fontSize: 16, fontWeight: 'bold', color: '#333', marginTop: 10 },
  boldInline: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  item: { fontSize: 14, color: '#333', marginLeft: 10, marginBottom: 5 },
});
