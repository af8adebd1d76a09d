// The English help articles: a body, then the cited sources under a Reference(s) heading.
// Each article is written line by line; an empty string is an empty line.

const article = (...lines: string[]) => lines.join('\n');

/**
 * Within an article a comma starts a new line, while `+` continues the same one, so a piece before
 * `+` needs its own space at the end. The usual layout is the body, two empty lines, a line that
 * is exactly "Reference" or "References", then one source per line with no empty line between
 * them. The tests split the text at that heading, so its spelling matters. Sleep, bleeding colour
 * and the test kit differ from this layout, and the tests expect them to. `satisfies` checks that
 * the values are strings while keeping the exact key names in the type.
 */
export const englishArticles = {
  cycleInformationArticleChanceOfPregnancy: article(
    'Why is my highest chance of getting pregnant in a cycle not 100%?”',
    '“Is it really only about 30%?”',
    '',
    'Yes, it is true! Even when you have unprotected sex on your most fertile days, pregnancy does not always happen. ' +
      'Many things have to go right at the same time: an egg has to be released, a healthy sperm has to reach it while it can still be fertilised, ' +
      'and the fertilised egg has to travel to the uterus and implant in its lining. If any one of these steps does not happen, there is no pregnancy in that cycle.',
    '',
    'So do not worry if it does not happen straight away. Most couples need some time:',
    '- About 85% of couples who have regular unprotected sex conceive within a year, and the chance becomes lower for women over the age of 36.',
    '- 84 out of 100 couples conceive within one year.',
    '- 92 out of 100 couples conceive within two years.',
    '- 93 out of 100 couples conceive within three years.',
    '- For couples who have been trying for more than three years, the chance of getting pregnant in the next year is 25% or less.',
    '',
    "Many factors can affect a couple's chances of conceiving, such as:",
    'Age - fertility slowly declines with age, and more quickly from the mid-thirties, as the number and quality of eggs go down.',
    'Weight - being overweight or underweight can upset the hormones that control ovulation.',
    'Hormones - an imbalance of hormones, for example with thyroid problems or PCOS, can stop an egg from being released regularly.',
    'Immune system - in some people the immune system reacts against sperm or against an early pregnancy.',
    'Drug use - some medicines and recreational drugs can affect ovulation or the quality of sperm.',
    'Smoking and alcohol - both can lower fertility in women and in men.',
    'Environment - long contact with some chemicals, pesticides or radiation can affect fertility.',
    'Diseases - infections such as sexually transmitted diseases, and conditions such as endometriosis or diabetes, can make it harder to conceive.',
    '',
    'Pregnancy is not only about the woman! Men are the cause of about 35% of problems with getting pregnant, for example because of:',
    '- a low number of sperm',
    '- sperm that do not move well',
    '- sperm with an unusual shape',
    '- problems with ejaculation',
    '- injury or illness of the testicles',
    '',
    'If you have been trying for a while without success, it is a good idea for both partners to talk to a doctor. ' +
      'A doctor can check the most common causes and explain which options you have.',
    '',
    'And sometimes there is simply no answer: for about 25% of couples, the cause of their difficulty in getting pregnant stays unexplained even after all the tests 🤔',
    '',
    '',
    'References',
    'NHS. (n.d.). Infertility. Retrieved January 12, 2021, from https://www.nhs.uk/conditions/infertility/',
    'Mayo Clinic. (n.d.). Infertility - Symptoms and causes. Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/infertility/symptoms-causes/syc-20354317',
  ),

  cycleInformationArticleFertilityWindow: article(
    'The fertility window is usually a 5-day period before ovulation and includes the ovulation day',
    '',
    'These six days are the best time of the month to get pregnant, because sperm can survive in the body for a few days while waiting for the egg.',
    '',
    'As the level of estrogen rises during this time, a mature egg gets ready and moves to the end of the fallopian tube, where it can meet the sperm.',
    '',
    'You can estimate when you ovulate by watching your basal body temperature and your cervical mucus. ' +
      'Ovulation tests can help too, although they are best used now and then, as they can be costly. 🌡️',
    '',
    'When you record these signs in Calyra every day, the app can find your fertility window for you 😉',
    '',
    '',
    'References',
    'Cleveland Clinic. (n.d.). Ovulation. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/23439-ovulation',
    'Mayo Clinic. (n.d.). Fertility awareness-based methods. Retrieved January 12, 2021, from https://www.mayoclinic.org/tests-procedures/fertility-awareness-based-methods/about/pac-20394827',
  ),

  cycleInformationArticleOvulation: article(
    'Ovulation is the moment when a mature egg is released from the ovary and moves into the fallopian tube, where it can be fertilised.',
    '',
    'Chance of pregnancy is highest on this day!',
    '',
    'In a 28-day cycle, ovulation usually happens around day 14. More precisely, it happens 10 to 16 days before the next period starts, ' +
      'so the day can be different for every woman and can change from cycle to cycle.',
    '',
    'What happens before ovulation?',
    'The hormone FSH helps the eggs in the ovary to grow, and one of them becomes mature. Rising estrogen makes the cervical mucus clear, slippery and stretchy, ' +
      'a bit like raw egg white, which helps the sperm swim towards the egg.',
    '',
    'What happens after ovulation?',
    'Once released, the egg lives for about 24 hours. If it is not fertilised, it breaks down. The body now makes more progesterone, ' +
      'which thickens the lining of the uterus and makes the cervical mucus thicker and sticky again. ' +
      'If there is no pregnancy, the levels of the hormones fall and the period begins about two weeks later.',
    '',
    '',
    'Reference',
    'Cleveland Clinic. (n.d.). Ovulation. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/23439-ovulation',
  ),

  cycleInformationArticlePeriod: article(
    'Period is made up of blood and thickened endometrial cells from the body.',
    '',
    'Every month, the lining of the uterus (the endometrium) grows thicker to get ready for a possible pregnancy. ' +
      'When no pregnancy happens, the body sheds this lining, and it leaves the body through the vagina as your period.',
    '',
    'A woman will have an average of 480 periods in her lifetime!',
    '',
    'First menstruation → usually at the age of 11 to 14',
    'Menopause → usually at the age of 39 to 51',
    'The first day of the period = “Cycle Day 1”',
    'One menstrual cycle → every 28 days on average',
    'One menstrual cycle = a period normally lasting 3 to 7 days',
    'One menstrual cycle = a blood loss of about 3 to 5 tablespoons',
    '',
    'Every body is different, so your own numbers may be a little different. If something changes a lot, talk to your doctor.',
    '',
    '',
    'References',
    'NHS. (n.d.). Periods. Retrieved January 12, 2021, from https://www.nhs.uk/conditions/periods/',
    'Cleveland Clinic. (n.d.). Menstrual cycle. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/10132-menstrual-cycle',
  ),

  cycleInformationArticlePms: article(
    'Premenstrual symptoms (PMS) can start about two weeks before your period and usually go away within two to three days after it begins.',
    '',
    'The exact cause is not known, but the changing levels of hormones during the cycle and changes in brain chemicals are thought to play a part.',
    '',
    'Emotional and behavioral signs and symptoms',
    '- Tension or anxiety',
    '- Depressed mood',
    '- Crying spells',
    '- Mood swings and irritability',
    '- Changes in appetite and food cravings',
    '- Trouble sleeping',
    '- Withdrawal from other people',
    '- Poor concentration',
    '',
    'Physical signs and symptoms',
    '- Joint or muscle pain',
    '- Headache',
    '- Tiredness',
    '- Weight gain from fluid',
    '- Bloating',
    '- Tender breasts',
    '- Acne',
    '- Constipation or diarrhea',
    '',
    'Not everyone has all of these. If your symptoms are strong enough to disturb your daily life, talk to your doctor.',
    '',
    '',
    'Reference',
    'Mayo Clinic. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/premenstrual-syndrome/symptoms-causes/syc-20376780',
  ),

  whyTrackingArticleAbdominalPain: article(
    'Almost everyone has a stomach-ache now and then, and most of the time it goes away by itself.',
    'But abdominal pain that comes back often can be a sign of an illness. When you record each time you feel pain, and in which spot, ' +
      'you can see whether it keeps coming back at the same place or at the same time of your cycle. That helps you decide when it is time to see a doctor.',
    '',
    '',
    'Reference',
    'MedlinePlus. (n.d.). Abdominal pain. Retrieved January 12, 2021, from https://medlineplus.gov/ency/article/003120.htm',
  ),

  whyTrackingArticleAilment: article(
    'Do you feel ill?',
    '',
    'Many women notice that they catch a cold or feel unwell more easily around their period, when the body is working hard. ' +
      'Keep an eye on how you feel and give your body rest. Always track a high fever: if it does not go down after a few days, or comes with other symptoms, see a doctor.',
    '',
    '',
    'Reference',
    'Office on Women’s Health. (n.d.). Your menstrual cycle. Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/your-menstrual-cycle',
  ),

  whyTrackingArticleBladderCondition: article(
    'Do you take a look at your urine before you flush?',
    'The colour, the smell and how often you need to go can tell you a lot about your health, for example whether you drink enough or whether you may have an infection.',
    'Urine is made of water together with salts and waste products that your kidneys filter out of the blood.',
    'Recording changes such as cloudy or bloody urine, or pain when you go, helps you notice a problem early and tell your doctor exactly what happened.',
    '',
    '',
    'Reference',
    'MedlinePlus. (n.d.). Urine - abnormal color. Retrieved January 12, 2021, from https://medlineplus.gov/ency/article/003139.htm',
  ),

  whyTrackingArticleBleedingAmount: article(
    'Why do you need to observe your menstruation?',
    '',
    'A period usually lasts 4 to 7 days, and most women lose about 2 tablespoons (30 millilitres) of blood. ' +
      'A normal amount can range up to about 2 cups (540 millilitres).',
    '',
    'When you track how much you bleed, Calyra can analyse your period and show you what is normal for you 😊',
    '',
    '',
    'References',
    'ACOG. (n.d.). Heavy menstrual bleeding. Retrieved January 12, 2021, from https://www.acog.org/womens-health/faqs/heavy-menstrual-bleeding',
    'NHS. (n.d.). Periods. Retrieved January 12, 2021, from https://www.nhs.uk/conditions/periods/',
  ),

  whyTrackingArticleBleedingColor: article(
    '- Why record it?',
    '- The colour of period blood can change from bright red to dark red, brown or almost black, even within one period. ' +
      'These changes are normal and usually harmless: darker blood has simply been in the body a little longer.',
    '- Still, recording the colour tells you a lot about your health. If you notice a colour that is unusual for you, ' +
      'such as grey or orange together with an odour, your records help you explain it to a doctor.',
    '',
    'Office on Women’s Health. (n.d.). Period problems. Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/period-problems',
  ),

  whyTrackingArticleBleedingTexture: article(
    'Have you ever wondered why the texture is thin and also lumpy sometimes? ',
    '',
    'Changes in the texture of period blood are common. Blood can be thin and watery on one day and thicker, with small clots, on another, especially on heavy days. ' +
      'Unusual changes, such as many large clots, can be a signal worth noticing, and your records help you see them.',
    '',
    '',
    'Reference',
    'NHS. (n.d.). Heavy periods. Retrieved January 12, 2021, from https://www.nhs.uk/conditions/heavy-periods/',
  ),

  whyTrackingArticleBodyTemperature: article(
    'Your basal body temperature rises slightly after ovulation. Recording it every morning shows when you ovulate, ' +
      'and so the best time to raise your chance of pregnancy 🌡️',
    '',
    '',
    'Reference',
    'Cleveland Clinic. (n.d.). Basal body temperature. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/21065-basal-body-temperature',
  ),

  whyTrackingArticleCervicalMucus: article(
    'Why do you need to observe your cervical mucus?',
    '',
    'Cervical mucus changes throughout your cycle. After your period it is usually dry or sticky, then it becomes creamy. ' +
      'Around ovulation it turns clear, slippery and stretchy, like raw egg white. This particular form helps sperm reach the egg, ' +
      'so noticing it shows you the best time to conceive. Check it at the same time every day, for example when you go to the toilet.',
    '',
    '',
    'Reference',
    'Mayo Clinic. (n.d.). Fertility awareness-based methods. Retrieved January 12, 2021, from https://www.mayoclinic.org/tests-procedures/fertility-awareness-based-methods/about/pac-20394827',
  ),

  whyTrackingArticleDigestion: article(
    'What can your ingestion system tell?',
    '',
    'Many women have diarrhea or other tummy troubles during their period. This comes from the changes in hormones around the start of the cycle. ' +
      'When you track your digestion, you can predict when these symptoms are likely to come and be ready for them 🚽',
    '',
    '',
    'Reference',
    'Office on Women’s Health. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/premenstrual-syndrome',
  ),

  whyTrackingArticleEnergy: article(
    'Why do you need to observe your alertness?',
    '',
    'Losing blood and fluid during your period can leave you feeling exhausted, and the changing hormones of your cycle can raise or lower your energy from week to week. ' +
      'Tracking your energy shows you what affects your alertness, so you can plan your days around it.',
    '',
    '',
    'Reference',
    'Office on Women’s Health. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/premenstrual-syndrome',
  ),

  whyTrackingArticleExercise: article(
    'How does exercise affect your menstrual health?',
    '',
    'Getting enough exercise helps keep your cycle regular and can ease period pain. But too much intense training, especially together with too little food, ' +
      'can make your periods irregular or even stop them. Tracking your exercise shows you how your own pace affects your cycle, so you can find the amount of activity that keeps you fit and your periods regular.',
    '',
    '',
    'Reference',
    'Mayo Clinic. (n.d.). Amenorrhea. Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/amenorrhea/symptoms-causes/syc-20369299',
  ),

  whyTrackingArticleIntercourse: article(
    'Why should you let us know if you had sexual intercourse?',
    '',
    'Sex is a normal part of life, and it is the only natural way to get pregnant. ' +
      'From the intercourse you record, Calyra calculates how much it raised your chance of pregnancy and shows you when the best time for it is. ' +
      'Knowing this can take some of the guesswork out of trying for a baby 💕',
    '',
    '',
    'Reference',
    'Cleveland Clinic. (n.d.). Ovulation. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/23439-ovulation',
  ),

  whyTrackingArticleMedicine: article(
    'Some medicines can affect your menstruation. Antibiotics above all: some of them change how the liver processes hormones such as estrogen, ' +
      'and a few can even make hormonal contraceptives work less well. ' +
      'When you track the medicines you take, Calyra can help you see side effects on your cycle, and you have the details ready for your doctor 💊',
    '',
    '',
    'Reference',
    'NHS. (n.d.). Will antibiotics stop my contraception working? Retrieved January 12, 2021, from https://www.nhs.uk/common-health-questions/medicines/will-antibiotics-stop-my-contraception-working/',
  ),

  whyTrackingArticleMood: article(
    'What can your emotion tell?',
    '',
    'Hi, it’s your good old friend Calyra 👋 Do you sometimes feel on top of the world one day and sad or irritated the next? 😢 ' +
      'You are not alone! The hormones that change during your cycle can cause mood swings 🎢',
    '',
    'When you track your emotions every day, you can see how they follow your cycle and what state your cycle is in. ' +
      'Knowing what is coming helps you manage your moods and be kind to yourself 💛 ' +
      'And if your feelings ever become too much to handle, talk to someone you trust or to a doctor 🤗',
    '',
    '',
    'References',
    'Mayo Clinic. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/premenstrual-syndrome/symptoms-causes/syc-20376780',
    'Office on Women’s Health. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/premenstrual-syndrome',
  ),

  whyTrackingArticlePain: article(
    'Why do you need to observe your cramps?',
    '',
    'Mild cramps before and during your period are normal. But severe or frequent cramps that painkillers do not help with may point to other health issues, ' +
      'such as endometriosis. Recording when the pain starts, how strong it is and what helps gives you and your doctor a clear picture.',
    '',
    '',
    'Reference',
    'Mayo Clinic. (n.d.). Menstrual cramps. Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/menstrual-cramps/symptoms-causes/syc-20374938',
  ),

  whyTrackingArticleParty: article(
    'Is partying that important?',
    '',
    'Having fun with friends is part of life! But late nights, smoking and drinking can affect your cycle. ' +
      'Lack of sleep and alcohol can upset your hormones and make your periods less regular, and smoking and heavy drinking can lower your chance of pregnancy.',
    '',
    'When you track your parties, you can see how they affect your cycle and your mood in the days after, and find a healthier way to have fun 🎉',
    '',
    '',
    'Reference',
    'NHS. (n.d.). Infertility. Retrieved January 12, 2021, from https://www.nhs.uk/conditions/infertility/',
  ),

  whyTrackingArticlePill: article(
    'Contraceptive pills are one of the most common ways to prevent pregnancy, and they work very well when they are taken correctly.',
    '',
    'Taking the pill incorrectly, for example missing a pill or taking it late, can lead to pregnancy. ' +
      'Making a daily note is a reminder to take your pill on time, and it gives you a record to show your doctor if you have questions about your contraception or notice bleeding between periods.',
    '',
    '',
    'Reference',
    'Planned Parenthood. (n.d.). Birth control pill. Retrieved January 12, 2021, from https://www.plannedparenthood.org/learn/birth-control/birth-control-pill',
  ),

  whyTrackingArticleSkin: article(
    'Did you know that doctors can read a lot about your health just from your face?',
    'Your skin reflects your hormones and your general health. Oily skin and acne often appear when the hormone levels change before a period, ' +
      'dry skin can be a sign that you need more water or care, and unusual hair growth on the face or body (hirsutism) can point to a hormone imbalance such as PCOS.',
    'Observe your skin regularly and record what you see. Over a few cycles you will learn what is normal for you, ' +
      'and you can notice changes that are worth talking about with a doctor.',
    '',
    '',
    'References',
    'Mayo Clinic. (n.d.). Hirsutism. Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/hirsutism/symptoms-causes/syc-20354935',
    'Mayo Clinic. (n.d.). Polycystic ovary syndrome (PCOS). Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/pcos/symptoms-causes/syc-20353439',
  ),

  whyTrackingArticleSleep: article(
    'How important is sleeping?',
    '',
    'Sleeping 7 to 8 hours a night helps keep your body and your cycle working normally. Too little sleep can upset the hormones that control your cycle, ' +
      'which also matters when you are hoping for a baby.',
    '',
    'Try to go to bed and get up at about the same time every day, also at the weekend.',
    'Calyra tracks your sleeping time, so you can see how your nights affect your cycle 😴',
    'Reference',
    'Mayo Clinic. (n.d.). How many hours of sleep are enough for good health? Retrieved January 12, 2021, from https://www.mayoclinic.org/healthy-lifestyle/adult-health/expert-answers/how-many-hours-of-sleep-are-enough/faq-20057898',
  ),

  whyTrackingArticleStateOfMind: article(
    'How does menstrual health affect your concentration?',
    '',
    'The changing hormones of your cycle can lower your concentration and make learning and critical thinking feel harder on some days. ' +
      'Of course, this is not an excuse to skip your homework or your deadline! ' +
      'But observing yourself helps you know your good and your slow days, so you can adjust your plans and give yourself a break when you need it 😉',
    '',
    '',
    'References',
    'Office on Women’s Health. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.womenshealth.gov/menstrual-cycle/premenstrual-syndrome',
    'Mayo Clinic. (n.d.). Premenstrual syndrome (PMS). Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/premenstrual-syndrome/symptoms-causes/syc-20376780',
  ),

  whyTrackingArticleTestKit: article(
    'Pregnancy testing results',
    '',
    'A home pregnancy test measures the hormone hCG in your urine, which the body makes once a fertilised egg has implanted. ' +
      'The best time to test is about 14 days after ovulation. Testing too early, or reading the result too late, can give you a wrong result.',
    '',
    'Reference',
    'MedlinePlus. (n.d.). Pregnancy test. Retrieved January 12, 2021, from https://medlineplus.gov/lab-tests/pregnancy-test/',
    '',
    '',
    'Ovulation testing results',
    '',
    'An ovulation test measures the hormone LH in your urine, which rises 24 to 48 hours before ovulation. ' +
      'Your result sharpens the prediction of your fertile window and your ovulation time.',
    '',
    'Reference',
    'Cleveland Clinic. (n.d.). Ovulation. Retrieved January 12, 2021, from https://my.clevelandclinic.org/health/articles/23439-ovulation',
  ),

  whyTrackingArticleVaginalHealth: article(
    'Burning, itching, dryness or an unusual odour can be signals from your body that something is not quite right.',
    '',
    'They can range from small irritations, for example from a new soap, to infections and sexually transmitted diseases. ' +
      'Keeping regular records helps you notice patterns and consult a specialist in time.',
    '',
    '',
    'Reference',
    'Mayo Clinic. (n.d.). Vaginitis. Retrieved January 12, 2021, from https://www.mayoclinic.org/diseases-conditions/vaginitis/symptoms-causes/syc-20354707',
  ),

  whyTrackingArticleWater: article(
    'Did you know that your body is made of about 70% water?',
    '',
    'Water keeps your body temperature steady, carries nutrients to your cells, protects your joints and helps remove waste. ' +
      'Every day you lose water through breathing, sweating, urine and bowel movements, so you need to replace it by drinking and eating.',
    '',
    'When you record the water you drink, you can see whether you drink enough, especially on hot days, when you exercise or during your period.',
    '',
    '',
    'References',
    'Mayo Clinic. (n.d.). Water: How much should you drink every day? Retrieved January 12, 2021, from https://www.mayoclinic.org/healthy-lifestyle/nutrition-and-healthy-eating/in-depth/water/art-20044256',
    'U.S. Geological Survey. (n.d.). The water in you: Water and the human body. Retrieved January 12, 2021, from https://www.usgs.gov/special-topics/water-science-school/science/water-you-water-and-human-body',
  ),
} as const satisfies Record<string, string>;
