/*
 * Pins the pure rules behind the parent's child screens: score bands, advice texts, name forms,
 * picture addresses and number format. Most cases are tables of input and exact output, with
 * values set on or just beside a bound, so moving a bound or changing a word of the text fails a
 * row. No component is rendered and no request is sent.
 */
import { settings } from "@/core/settings";
import {
  childFullName,
  compactFullName,
  listAvatarUrl,
  overallInsight,
  profileAvatarUrl,
  scoreBand,
  subjectInsight,
  twoDecimals,
} from "./childLogic";

describe("child profile rules", () => {
  it.each([
    [80, "⭐ Excellent", "#2E7D32"],
    [79.99, "👍 Good", "#1565C0"],
    [70, "👍 Good", "#1565C0"],
    [60, "⚠ Fair", "#A84A00"],
    [59.99, "🔴 Needs Support", "#C62828"],
    [0, "🔴 Needs Support", "#C62828"],
  ])("a score of %s is in the band %s", (score, label, color) => {
    // The "Fair" colour comes from the theme's INK.orange while the other three are literals in
    // childLogic, so a new theme shade fails the row for 60.
    expect(scoreBand(score)).toEqual({ label, color });
  });

  it.each([
    [85, "Excellent work in Maths! Keep it up for consistent performance."],
    [84, "Good performance in Maths. A little more effort will make it excellent."],
    [70, "Good performance in Maths. A little more effort will make it excellent."],
    [50, "Fair performance in Maths. Focus on understanding key concepts."],
    [49.99, "Needs improvement in Maths. Extra attention and practice recommended."],
  ])("subject advice at %s", (score, text) => {
    // These bounds are not those of scoreBand: 84 lies in the "Excellent" band there but gets the
    // "Good performance" advice here.
    expect(subjectInsight("Maths", score)).toBe(text);
  });

  // In the second row (59.5 + 90) / 2 = 74.75 gives "good", and only 59.5 is under 60, so only
  // Mathematics is named. In the last, the text "50" counts as a number, the average is exactly
  // 50, and Art is named once for each entry.
  it.each([
    [{}, "Overall performance needs attention. Consider extra support in studies."],
    [
      {
        a: [{ subject_name: "Mathematics", average_score: 59.5 }],
        b: [{ subject_name: "English Language", average_score: 90 }],
      },
      "Overall performance is good. Encourage your child to aim higher.\nSubjects needing attention: Mathematics.",
    ],
    [
      { a: [{ subject_name: "Art", average_score: 80 }] },
      "Overall performance is excellent. Praise your child for consistent effort.",
    ],
    [
      { a: [{ subject_name: "Art", average_score: 50 }], b: [{ subject_name: "Art", average_score: "50" }] },
      "Overall performance is fair. Focused effort on weaker subjects will help.\nSubjects needing attention: Art, Art.",
    ],
  ])("overall advice over every list of the analysis (%#)", (analysis, text) => {
    expect(overallInsight(analysis)).toBe(text);
  });

  it("names keep two spaces without a middle name in the lists, one on the attendance page", () => {
    const child = { first_name: "Adéwálé", last_name: "Okafor" };
    expect(childFullName(child)).toBe("Adéwálé  Okafor");
    expect(compactFullName(child)).toBe("Adéwálé Okafor");
    expect(compactFullName({ ...child, middle_name: "Tobi" })).toBe("Adéwálé Tobi Okafor");
    expect(childFullName(null)).toBe("");
  });

  // A space in a file name must come out as %20. An empty avatar counts as none, "FEMALE" matches
  // whatever its case, and a child without a sex gets the male picture.
  it.each([
    [{ avatar: "a b.jpg", sex: "Male" }, "/uploads/students/a%20b.jpg", "/uploads/students/a%20b.jpg"],
    [{ avatar: "", sex: "FEMALE" }, "/assets/images/female.png", "/uploads/avatardefaults/female.png"],
    [{ sex: "Male" }, "/assets/images/male.png", "/uploads/avatardefaults/male.png"],
    [{}, "/assets/images/male.png", "/uploads/avatardefaults/male.png"],
  ])("pictures: lists on the product site, the profile on the server (%#)", (child, list, profile) => {
    expect(listAvatarUrl(child)).toBe(`${settings.productSiteUrl}${list}`);
    expect(profileAvatarUrl(child)).toBe(`${settings.serverBaseUrl}${profile}`);
  });

  it("shows scores with two decimals", () => {
    expect(twoDecimals(74.75)).toBe("74.75");
    expect(twoDecimals(Number.NaN)).toBe("NaN");
  });
});
