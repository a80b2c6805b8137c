/*
 * Draws three student pages, messages, notifications and payment history, from constant tuples in
 * this module. Each page maps its rows to white cards in array order, then passes the finished
 * body and a title to the student scaffold, which adds the header, drawer and footer. Nothing is
 * fetched or stored. In all three tables the first field is at once the visible heading, the React
 * key and the card's accessible label, so it must be unique within its table.
 */
import Alarm from "@mui/icons-material/Alarm";
import AssignmentIcon from "@mui/icons-material/Assignment";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Grade from "@mui/icons-material/Grade";
import Receipt from "@mui/icons-material/Receipt";
import { Avatar, Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { CardList, CardRow, IconBadge, SectionTitle, WhiteCard } from "@/features/student/layout/sampleParts";

/**
 * Fields in order: sender, last message, time, unread count, online. Times are display text, so
 * nothing sorts by them. The first row, with 2 and true, gets both the unread badge and the online
 * dot; the others, with 0 and false, get neither.
 */
const CHATS: [string, string, string, number, boolean][] = [
  ["Mr. Adewale Johnson (Maths)", "Don't forget to submit your assignment...", "10:45 AM", 2, true],
  ["Admin Office", "Your fee clearance has been processed.", "Yesterday", 0, false],
  ["Mrs. Grace Okoro (English)", "Great job on the essay last week!", "Monday", 0, false],
  ["Physics Dept", "The lab session for tomorrow is moved to 2pm.", "Oct 12", 0, false],
];

/** "Messages": four sample conversations (not the header's feed; nothing is marked read). */
export function StudentMessagesPage() {
  // The avatar shows the sender's first character, so the four rows read M, A, M and P. The
  // preview is a span because it sits inside a Typography paragraph, where a div would be invalid
  // HTML; as a block it can cut a long message to one line with an ellipsis. The "unread > 0" test
  // yields false for 0, which React skips, whereas a bare 0 would be printed. The dot and the
  // badge have the image role so that their labels, such as "2 unread", can be announced.
  const body = (
    <CardList label="Conversations">
      {CHATS.map(([sender, last, time, unread, online]) => (
        <WhiteCard key={sender} label={sender}>
          <CardRow
            leading={
              <Box sx={{ position: "relative" }}>
                <Avatar sx={{ backgroundColor: "#EEEEEE", color: "rgba(0,0,0,0.87)" }}>
                  {sender.charAt(0)}
                </Avatar>
                {online && (
                  <Box
                    role="img"
                    aria-label="Online"
                    sx={{
                      position: "absolute",
                      right: 0,
                      bottom: 0,
                      width: 12,
                      height: 12,
                      borderRadius: "50%",
                      backgroundColor: INK.green,
                      border: "2px solid #fff",
                    }}
                  />
                )}
              </Box>
            }
            title={sender}
            subtitle={
              <Box
                component="span"
                sx={{ display: "block", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {last}
              </Box>
            }
            trailing={
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
                <Typography sx={{ color: "grey.600", fontSize: 10 }}>{time}</Typography>
                {unread > 0 && (
                  <Box
                    role="img"
                    aria-label={`${unread} unread`}
                    sx={{
                      minWidth: 18,
                      height: 18,
                      borderRadius: 9,
                      backgroundColor: INK.accent,
                      color: "#fff",
                      fontSize: 10,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    {unread}
                  </Box>
                )}
              </Box>
            }
          />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="Messages" body={body} />;
}

/**
 * Fields in order: title, text, time, icon, icon colour. The icons may share the key "i" because
 * each is drawn alone in its own card, never as siblings in one list. The elements are created
 * once, at module load, and reused on every draw.
 */
const NOTIFICATIONS: [string, string, string, ReactNode, string][] = [
  [
    "New Assignment",
    "Mathematics: Quadratic Equations has been posted.",
    "2 mins ago",
    <AssignmentIcon key="i" />,
    "#2196F3",
  ],
  [
    "Result Released",
    "Your 2nd CA Physics result is now available.",
    "1 hour ago",
    <Grade key="i" />,
    "#4CAF50",
  ],
  [
    "Payment Received",
    "Successfully processed payment for PTA Levy.",
    "3 hours ago",
    <CheckCircle key="i" />,
    "#009688",
  ],
  ["Exam Reminder", "Chemistry Mock Exam starts in 24 hours.", "Yesterday", <Alarm key="i" />, "#FF9800"],
];

/** "Notifications": four sample notices. */
export function StudentNotificationsPage() {
  // The colour is set on the wrapper, and the icon inherits it. Unlike the message previews, the
  // notice text isn't cut, so a long one wraps.
  const body = (
    <CardList label="Notifications">
      {NOTIFICATIONS.map(([title, text, time, icon, colour]) => (
        <WhiteCard key={title} label={title}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
            <Box sx={{ color: colour, display: "flex", "& svg": { fontSize: 24 } }}>{icon}</Box>
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
              <Typography sx={{ color: "grey.600", fontSize: 12 }}>{text}</Typography>
              <Typography sx={{ color: INK.grey, fontSize: 10 }}>{time}</Typography>
            </Box>
          </Box>
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="Notifications" body={body} />;
}

/**
 * Fields in order: title, date, amount, status, colour. Nothing derives the colour from the
 * status, so the two must be changed together: green for "Successful", red for "Failed". The
 * colour also reaches tint() through the badge, which parses it as hex digits; a name such as
 * "green" would give NaN, and the shifts would turn that into a black tint, rgba(0, 0, 0, 0.1).
 * Amounts and dates are plain text, and the newest-first order is simply how the rows are written.
 */
const PAYMENTS: [string, string, string, string, string][] = [
  ["2nd Term School Fees", "Mar 12, 2026", "₦250,000", "Successful", INK.green],
  ["PTA Levy", "Feb 28, 2026", "₦5,000", "Successful", INK.green],
  ["Science Lab Fee", "Feb 10, 2026", "₦15,000", "Successful", INK.green],
  ["Exam Registration", "Jan 15, 2026", "₦25,000", "Failed", INK.red],
  ["1st Term Balance", "Dec 05, 2025", "₦50,000", "Successful", INK.green],
];

/** "Payment History": a fixed balance, an inert "Pay Fees Now" and five sample payments. */
export function PaymentHistoryPage() {
  // The balance is its own literal, not a sum over the rows, so editing a payment leaves it as it
  // is. The section title stands outside the white box because its text is white. In each row one
  // colour drives both the badge and the status text.
  const body = (
    <Box>
      <Box sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 3, p: 2.5 }}>
        <Typography sx={{ color: "grey.600", fontSize: 13 }}>Outstanding Balance</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 32 }}>₦45,000.00</Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {}}
          sx={{ mt: 1.5, backgroundColor: INK.accent, fontWeight: 700 }}
        >
          Pay Fees Now
        </Button>
      </Box>
      <Box sx={{ height: 25 }} />
      <SectionTitle>Recent Transactions</SectionTitle>
      <CardList label="Payments">
        {PAYMENTS.map(([title, date, amount, status, colour]) => (
          <WhiteCard key={title} label={title}>
            <CardRow
              leading={
                <IconBadge colour={colour}>
                  <Receipt />
                </IconBadge>
              }
              title={title}
              subtitle={date}
              trailing={
                <Box sx={{ textAlign: "right" }}>
                  <Typography sx={{ fontWeight: 700 }}>{amount}</Typography>
                  <Typography sx={{ color: colour, fontWeight: 700, fontSize: 10 }}>{status}</Typography>
                </Box>
              }
            />
          </WhiteCard>
        ))}
      </CardList>
    </Box>
  );
  return <StudentPageScaffold title="Payment History" body={body} />;
}
